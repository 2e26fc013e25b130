// The photo library as a grid of three to a row, read 100 items a page, with the pending list's
// entries marked. A tap toggles an item on the caller's list, up to the maximum.
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppTheme } from '@/core/theme';
import { Pictures, widthPercentageToDP as wp } from '@/core/widgets';
import { photoLibrary } from '@/platform/photoLibrary';
import type { LibraryItem } from '@/platform/photoLibrary.types';

import { CHOOSE_FILES, NO_PHOTOS, TRY_AGAIN } from '../texts';
import { chosenFilesSelected, isMarked, toggleGallerySelection, type PendingMediaItem } from './composeRules';
import { VideoStill } from './VideoStill';

const PAGE = 100;
const MARGIN = 5;
const CELL = Math.floor((wp(100) - MARGIN * 4) / 3);

type Props = {
  /**
   * Entry 0 is the placeholder: marking and toggling skip it, yet it counts towards `maximum`, so
   * a maximum of 5 leaves room for four items.
   */
  selected: readonly PendingMediaItem[];
  maximum: number;
  /** After every tap, with the whole new list and the tapped item. */
  onChange(list: PendingMediaItem[], item: LibraryItem): void;
};

/**
 * Memoised because a change of the list makes a new `renderItem`: with `item` and `onPress`
 * unchanged, only cells whose `marked` flipped render again. That needs a stable `onChange` from
 * the caller, since `tap` is rebuilt whenever it changes.
 */
const Cell = memo(function Cell({
  item,
  marked,
  onPress,
}: {
  item: LibraryItem;
  marked: boolean;
  onPress: (item: LibraryItem) => void;
}) {
  return (
    <Pressable
      testID={`gallery-item-${item.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marked }}
      accessibilityLabel={item.filename ?? 'Library item'}
      onPress={() => onPress(item)}
      style={styles.cell}
    >
      {item.mediaType === 'video' ? (
        <VideoStill style={styles.picture} />
      ) : (
        <Image source={{ uri: item.uri }} style={styles.picture} contentFit="cover" />
      )}
      {marked ? (
        <View testID={`gallery-mark-${item.id}`} style={styles.mark}>
          <Image source={Pictures.tick} style={styles.tick} tintColor="#fff" />
        </View>
      ) : null}
    </Pressable>
  );
});

export function GalleryPickerGrid({ selected, maximum, onChange }: Props) {
  const [items, setItems] = useState<LibraryItem[]>([]);
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [hasMore, setHasMore] = useState(false);
  const cursor = useRef<string | undefined>(undefined);
  // A ref and not state, because the end of the list can be reached again before a render; unless
  // the flag holds at once, the same cursor could be read twice and its items appended twice.
  const inFlight = useRef(false);
  // A reload drops the replies of the reads before it.
  const tag = useRef(0);
  // The newest list for handlers that outlive a render. Reading it here also keeps `selected` out
  // of the dependencies of `tap`, so a change of the list doesn't hand a new `onPress` to the
  // cells.
  const latest = useRef(selected);
  useLayoutEffect(() => {
    latest.current = selected;
  }, [selected]);

  const readFirst = useCallback(() => {
    // Raising the tag first makes any read still running stale, a further page included: with the
    // tag at 2, a reply that holds 1 is dropped. So a reload needn't wait for `inFlight` to clear.
    const mine = ++tag.current;
    inFlight.current = true;
    return photoLibrary.readPage(PAGE).then(
      (page) => {
        // A stale reply leaves before touching `inFlight`, which by now belongs to the newer read.
        if (mine !== tag.current) return;
        inFlight.current = false;
        cursor.current = page.endCursor;
        setItems(page.items);
        setHasMore(page.hasNextPage);
        setStatus('ready');
      },
      () => {
        if (mine !== tag.current) return;
        inFlight.current = false;
        setStatus('failed');
      },
    );
  }, []);

  const readMore = useCallback(async () => {
    // Paging waits for a first page: while a reload runs, or after it failed, the cursor still
    // belongs to the old list.
    if (inFlight.current || !hasMore || status !== 'ready') return;
    const mine = tag.current;
    inFlight.current = true;
    try {
      const page = await photoLibrary.readPage(PAGE, cursor.current);
      if (mine !== tag.current) return;
      cursor.current = page.endCursor;
      setItems((old) => [...old, ...page.items]);
      setHasMore(page.hasNextPage);
    } catch {
      // The next reach of the end asks again.
    } finally {
      // This runs after the early return too, hence the check: a stale page must not release the
      // flag held by the reload that replaced it.
      if (mine === tag.current) inFlight.current = false;
    }
  }, [hasMore, status]);

  useEffect(() => {
    void readFirst();
    return () => {
      tag.current += 1;
    };
  }, [readFirst]);

  // With the list full, a tap on an unmarked item still calls `onChange`, with an unchanged copy
  // of the list.
  const tap = useCallback(
    (item: LibraryItem) => onChange(toggleGallerySelection(latest.current, item, maximum), item),
    [onChange, maximum],
  );

  // Optional: where it is absent, the header button isn't drawn. It is called detached from
  // `photoLibrary`, so it can't rely on `this`.
  const chooseFiles = photoLibrary.chooseFiles;
  const addFiles = useCallback(async () => {
    if (!chooseFiles) return;
    const added = await chooseFiles();
    // Nothing chosen means no change and no reload. Otherwise, with a maximum of 5 and a list of
    // 3, the first two new files join and a third is left out, though `onChange` still gets the
    // last file as its item.
    if (added.length === 0) return;
    // Files chosen from the device are the ones meant for the post: they are selected at once,
    // in the order chosen, as far as the maximum allows.
    onChange(chosenFilesSelected(latest.current, added, maximum), added[added.length - 1]);
    // Items already read stay on screen, as this status shows a spinner only in an empty list; the
    // reload then replaces them with a fresh first page, and the status holds paging back until it
    // lands.
    setStatus('loading');
    void readFirst();
  }, [chooseFiles, readFirst, onChange, maximum]);

  const renderItem = useCallback<ListRenderItem<LibraryItem>>(
    ({ item }) => <Cell item={item} marked={isMarked(selected, item.uri)} onPress={tap} />,
    [selected, tap],
  );

  const header = chooseFiles ? (
    <Pressable testID="gallery-choose-files" accessibilityRole="button" onPress={addFiles} style={styles.choose}>
      <Text style={styles.chooseText}>{CHOOSE_FILES}</Text>
    </Pressable>
  ) : null;

  // Only a failed first read or reload gets here, and it hides items read earlier; a failed
  // further page leaves the grid as it is.
  if (status === 'failed') {
    return (
      <View testID="gallery-grid" style={styles.centred}>
        {header}
        <Text style={styles.note}>{TRY_AGAIN}</Text>
        <Pressable
          testID="gallery-retry"
          accessibilityRole="button"
          onPress={() => {
            setStatus('loading');
            void readFirst();
          }}
        >
          <Text style={styles.chooseText}>Try again</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <FlatList
      testID="gallery-grid"
      style={styles.fill}
      data={items}
      numColumns={3}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      extraData={selected}
      contentContainerStyle={styles.content}
      onEndReached={() => void readMore()}
      ListHeaderComponent={header}
      ListEmptyComponent={
        status === 'loading' ? (
          <ActivityIndicator testID="gallery-loading" color={AppTheme.colors.mainPink} style={styles.spinner} />
        ) : (
          <Text style={styles.note}>{NO_PHOTOS}</Text>
        )
      }
      ListFooterComponent={
        hasMore && items.length > 0 ? (
          <ActivityIndicator color={AppTheme.colors.mainPink} style={styles.spinner} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: MARGIN / 2 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  cell: { width: CELL, height: CELL, margin: MARGIN / 2 + 0.5 },
  picture: { width: '100%', height: '100%', backgroundColor: AppTheme.colors.lightGrayBg },
  mark: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.mainPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 14, height: 14 },
  note: { textAlign: 'center', marginTop: 24, color: AppTheme.colors.mainGray, fontFamily: AppTheme.fontFamily.medium },
  spinner: { marginVertical: 24 },
  choose: {
    margin: MARGIN,
    paddingVertical: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppTheme.colors.mainPink,
    alignItems: 'center',
  },
  chooseText: { color: AppTheme.colors.mainPink, fontFamily: AppTheme.fontFamily.semiBold },
});
