/*
 * Drives the shared form pieces the way a screen does: chips whose choices live in the parent's
 * state, a sheet that leads to an image source, and the snackbar host. The image picker is mocked,
 * so each test decides what a source returns. The snackbar tests run on fake timers, since they
 * check durations to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { PickedImage } from '@/platform/imagePicker.types';

import { CategoryChipRow, selectedInterestIds, toggleCategory, type CategoryEntry } from '../CategoryChip';
import { IMAGE_SHEET_TITLE, ImageSourceSheet, type ImageSourceSheetHandle } from '../ImageSourceSheet';
import { IMAGE_SOURCES, imageDataUri, pickFromSheet } from '../imageSources';
import { SNACK_LONG_MS, SNACK_SHORT_MS, SnackbarHost, failureSnack, fieldCheckSnack, snackBarFnc } from '../snackbar';

jest.mock('@/platform/imagePicker');
/**
 * Takes the mock's own module type, because fakePickedImage exists only there and not on the real
 * picker.
 */
const { imagePicker, fakePickedImage } =
  jest.requireMock<typeof import('@/platform/__mocks__/imagePicker')>('@/platform/imagePicker');

/**
 * The ids mix numbers and a string, so the chips have to cope with both. The first two entries
 * have no selected field, which counts as not chosen.
 */
const categories: CategoryEntry[] = [
  { id: 1, name: 'Food', image: 'food.png' },
  { id: 2, name: 'Travel', image: 'travel.png' },
  { id: '3', name: 'Music', image: 'music.png', selected: false },
];

describe('category chips', () => {
  // Holds the list as a screen would and prints the ids it would send. The updater form of
  // setEntries makes each toggle build on the latest list.
  function ChipForm({ list }: { list: CategoryEntry[] }) {
    const [entries, setEntries] = useState(list);
    return (
      <>
        <CategoryChipRow categories={entries} onTouch={(_, index) => setEntries((l) => toggleCategory(l, index))} />
        <Text testID="ids">{selectedInterestIds(entries).join(',')}</Text>
      </>
    );
  }

  it('sends the chosen ids in list order, not in tapping order; a second tap unselects', () => {
    render(<ChipForm list={categories} />);
    fireEvent.press(screen.getByTestId('category-chip-3'));
    fireEvent.press(screen.getByTestId('category-chip-1'));
    fireEvent.press(screen.getByTestId('category-chip-2'));
    // Tapped in the order 3, 1, 2, yet read as 1,2,3: toggling flips an entry in its place and the
    // ids are then filtered from the list from front to back.
    expect(screen.getByTestId('ids')).toHaveTextContent('1,2,3');

    fireEvent.press(screen.getByTestId('category-chip-2'));
    expect(screen.getByTestId('ids')).toHaveTextContent('1,3');
    expect(screen.getByTestId('category-chip-2')).not.toBeSelected();
  });

  it('an empty category list draws an empty row with nothing to select', () => {
    render(<ChipForm list={[]} />);
    expect(screen.queryByTestId(/category-chip-/)).toBeNull();
    expect(screen.getByTestId('ids')).toHaveTextContent('');
  });

  it('a single-select row marks only the chosen id', () => {
    // No entry is marked selected here, so the mark on 2 can only come from chosenId.
    render(<CategoryChipRow categories={categories} chosenId={2} onTouch={() => {}} />);
    expect(screen.getByTestId('category-chip-2')).toBeSelected();
    expect(screen.getByTestId('category-chip-1')).not.toBeSelected();
  });
});

describe('image-source sheet', () => {
  // Clears the recorded calls, which the last test of this group needs: it expects openGallery not
  // to have been called, and earlier tests do call it.
  beforeEach(() => jest.clearAllMocks());

  /** A field as sign-up has it: the sheet, the picked image, and its drawing from the data URI. */
  function PhotoField() {
    const sheet = useRef<ImageSourceSheetHandle>(null);
    const [image, setImage] = useState<PickedImage | null>(null);
    const onPressAction = async (index: number) => {
      const picked = await pickFromSheet(index, IMAGE_SOURCES.profilePhotoForm);
      // A null result leaves the state alone, so a cancelled pick keeps the earlier photo.
      if (picked) setImage(picked);
    };
    return (
      <>
        <Pressable testID="photo" onPress={() => sheet.current?.show()}>
          <Text testID="uri">{imageDataUri(image) ?? 'noImg'}</Text>
        </Pressable>
        <ImageSourceSheet ref={sheet} onPress={(i) => void onPressAction(i)} />
      </>
    );
  }

  async function choose(option: string) {
    fireEvent.press(screen.getByTestId('photo'));
    expect(screen.getByText(IMAGE_SHEET_TITLE)).toBeTruthy();
    // The async act waits for the picker's promise and the state update after it, so the next
    // expectation sees the finished result.
    await act(async () => fireEvent.press(screen.getByText(option)));
  }

  it('asks each source for its settings and draws the pick from its data URI', async () => {
    imagePicker.openGallery.mockResolvedValueOnce(fakePickedImage({ mime: 'image/png', data: 'AAA' }));
    render(<PhotoField />);
    await choose('Gallery');
    // The whole settings object is compared, so a further setting with a value would fail the
    // test.
    expect(imagePicker.openGallery).toHaveBeenCalledWith({
      width: 400,
      height: 400,
      includeBase64: true,
      cropping: true,
      compressImageQuality: 0.5,
    });
    expect(screen.getByTestId('uri')).toHaveTextContent('data:image/png;base64,AAA');
  });

  it('keeps the picked photo when a source is cancelled or fails, or on "Cancel"; a new pick replaces it', async () => {
    // Each Once answer serves a single opening, so every later step queues its own result.
    imagePicker.openCamera.mockResolvedValueOnce(fakePickedImage({ data: 'FIRST' }));
    render(<PhotoField />);
    await choose('Camera');
    expect(imagePicker.openCamera).toHaveBeenCalledWith(expect.objectContaining({ cropping: false, width: 400 }));

    imagePicker.openCamera.mockResolvedValueOnce(null);
    await choose('Camera');
    // A rejected promise stands for a source that fails, as opposed to the null of a cancelled
    // one.
    imagePicker.openGallery.mockRejectedValueOnce(new Error('refused'));
    await choose('Gallery');
    await choose('Cancel');
    // Still the first photo after a cancel, a failure and the sheet's own Cancel. The pick named
    // no type, so the jpeg comes from the fake image's default.
    expect(screen.getByTestId('uri')).toHaveTextContent('data:image/jpeg;base64,FIRST');

    imagePicker.openGallery.mockResolvedValueOnce(fakePickedImage({ data: 'SECOND' }));
    await choose('Gallery');
    expect(screen.getByTestId('uri')).toHaveTextContent('data:image/jpeg;base64,SECOND');
  });

  it('leaves the gallery to the screen where it draws its own grid', async () => {
    // Null is also what a cancelled pick gives, so the check that the gallery was not opened is
    // what tells the two apart.
    await expect(pickFromSheet(1, IMAGE_SOURCES.postMedia)).resolves.toBeNull();
    expect(imagePicker.openGallery).not.toHaveBeenCalled();
  });
});

describe('snackbar messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['standard', snackBarFnc, SNACK_LONG_MS],
    ['field-check', fieldCheckSnack, SNACK_SHORT_MS],
    ['failure', failureSnack, SNACK_SHORT_MS],
  ])('the %s form stays for its duration', (_, show, duration) => {
    render(<SnackbarHost />);
    act(() => show('Hello'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Hello');
    // One millisecond short of the duration the message must still be there, and the next one must
    // remove it, which pins the time from both sides.
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(screen.queryByTestId('snackbar')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a new message replaces the shown one and has its full time', () => {
    render(<SnackbarHost />);
    act(() => snackBarFnc('first'));
    act(() => jest.advanceTimersByTime(SNACK_LONG_MS - 100));
    act(() => snackBarFnc('second'));
    // By now the first message's time ran out 100 ms ago, while the second has been up for 200 ms.
    // A timer left over from the first would have removed it.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('second');
  });
});
