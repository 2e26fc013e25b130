/*
 * Checks both halves of the keyboard handling: the iOS box by the props it hands to React Native,
 * and the shell by the tree it builds. No keyboard is opened here.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { KeyboardAvoidingView, ScrollView, Text } from 'react-native';

import { KeyboardLift as IosLift } from '../KeyboardLift.ios';
import { KeyboardShell } from '../KeyboardShell';

describe('KeyboardShell', () => {
  it('on iOS the box gives up the keyboard height less the header above it', () => {
    // Imported by its full .ios name, so the iOS version is tested whichever platform the test run
    // resolves for the plain path.
    render(<IosLift offset={64}>{null}</IosLift>);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: 64,
    });
  });

  it('a form scrolls and keeps a tap made with the keyboard open; what comes after stays outside the scroll', () => {
    const ref = createRef<ScrollView>();
    render(
      <KeyboardShell scroll={{ testID: 'form' }} scrollRef={ref} after={<Text testID="below">row</Text>}>
        <Text testID="field">field</Text>
      </KeyboardShell>,
    );
    const form = screen.getByTestId('form');
    expect(form.props.keyboardShouldPersistTaps).toBe('handled');
    // A filled ref shows that scrollRef reaches the ScrollView itself.
    expect(ref.current).not.toBeNull();
    expect(form).toContainElement(screen.getByTestId('field'));
    expect(form).not.toContainElement(screen.getByTestId('below'));
  });
});
