// The chooser's fixed tiles. Tiles with the same title are told apart by id.
import type { CategoryEntry } from '@/core/widgets';

const TITLES = [
  'Fashion',
  'Beauty',
  'Food',
  'Lifestyle',
  'Fitness',
  'Music',
  'Fashion',
  'Photography',
  'Food',
  'Lifestyle',
  'Fitness',
  'Music',
  'Fashion',
  'Beauty',
  'Food',
];

export type CategoryTileEntry = CategoryEntry & { id: string; title: string };

/** A new list each time, so that every opening starts with only the first tile chosen. */
export const initialItemData = (): CategoryTileEntry[] =>
  TITLES.map((title, i) => ({
    id: String(i + 1),
    title,
    name: title,
    ...(i < 6 ? { selected: i === 0 } : i === 6 ? {} : { selected: false }),
  }));
