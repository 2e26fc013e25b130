/*
 * A Jest double of the photo library, with a builder for its items.
 */
import type { LibraryItem, LibraryPage, PermissionRationale } from '../photoLibrary.types';

export const libraryItem = (n: number, filename = `IMG_${n}.jpg`, mediaType: LibraryItem['mediaType'] = 'photo') => ({
  id: `asset-${n}`,
  uri: `file:///library/${n}/${filename}`,
  filename,
  mediaType,
});

/** Permissions granted; an empty library, unless a test says otherwise. */
export const photoLibrary = {
  asksStoragePermission: false,
  requestReadPermission: jest.fn(async (_r: PermissionRationale) => true),
  requestWritePermission: jest.fn(async (_r: PermissionRationale) => true),
  readPage: jest.fn(async (_count: number, _after?: string): Promise<LibraryPage> => ({
    items: [],
    hasNextPage: false,
  })),
};

export const libraryFileOf = jest.fn(async (uri: string) => uri);
