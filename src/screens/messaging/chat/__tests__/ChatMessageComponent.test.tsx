// One bubble: its side, ticks, links and pictures.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChatMessageComponent } from '../ChatMessageComponent';
import type { ChatEntry } from '../chatRules';

// Jest lifts this call above the imports, so the component already receives the mocked browser
// when it loads. requireMock then returns that same mock, typed by its own module so that its
// functions can be checked.
jest.mock('@/platform/browser');
const { browser } = jest.requireMock<typeof import('@/platform/__mocks__/browser')>('@/platform/browser');

const me = { id: 7 };
/**
 * Draws one bubble for the signed-in user 7. Calling it again renders a separate tree, and screen
 * then looks at the latest one only.
 */
const draw = (postJson: ChatEntry, setImageViewer = jest.fn()) =>
  render(
    <ChatMessageComponent
      postJson={postJson}
      userData={me}
      setImageViewer={setImageViewer}
      onRetry={jest.fn()}
      testID="m"
    />,
  );

describe('a chat bubble', () => {
  // The sender '7' is text while the user id is the number 7, so the first drawing fails if ids
  // are compared strictly. Sender 3 is the partner and gets no ticks.
  it('draws a message whose sender is the creator’s id as text as own, with grey ticks until seen', () => {
    draw({ user_id: '7', message: 'hello', seen: 'no' });
    expect(screen.getByTestId('m-ticks-sent')).toBeTruthy();
    draw({ user_id: 7, message: 'hello', seen: 'yes' });
    expect(screen.getByTestId('m-ticks-seen')).toBeTruthy();
    draw({ user_id: 3, message: 'hello', seen: 'no' });
    expect(screen.queryByTestId(/m-ticks/)).toBeNull();
  });

  it('opens a tapped link in its own case, a bare one over https, and never another scheme', async () => {
    draw({ user_id: 3, message: 'Rates at Lumen.Example.com/Rates or javascript:alert(1)' });
    const links = screen.getAllByTestId('chat-link');
    expect(links.map((l) => l.props.children)).toEqual(['Lumen.Example.com/Rates']);
    fireEvent.press(links[0]);
    await Promise.resolve();
    expect(browser.open).toHaveBeenCalledWith('https://Lumen.Example.com/Rates');
  });

  it('a partner’s picture opens the viewer at its server address; a picture still uploading does not', () => {
    const viewer = jest.fn();
    // The space in the name has to appear as %20 in the address given to the viewer.
    draw({ user_id: 3, type: 'image', message: 'image', attachment: 'p 1.png' }, viewer);
    fireEvent.press(screen.getByTestId('m-picture'));
    expect(viewer).toHaveBeenCalledWith(true, expect.stringMatching(/chatData\/p%201\.png$/));
    // The entry has a device file but no attachment yet, which brings up the spinner and leaves
    // out the pressable picture.
    draw({ user_id: 7, type: 'image', local: true, attachmentLocal: 'file:///p.png', send_state: 'uploading' }, viewer);
    expect(screen.getByTestId('m-uploading')).toBeTruthy();
    expect(screen.queryByTestId('m-picture')).toBeNull();
    // A name that would climb out of the picture folder draws nothing.
    draw({ user_id: 3, type: 'image', attachment: '../../x.png' }, viewer);
    expect(screen.queryByTestId('m-picture')).toBeNull();
  });
});
