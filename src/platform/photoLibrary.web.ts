// In the browser the files a creator chooses stand in for the photo library: a file input that
// takes several pictures and videos at once; each chosen file is kept under a local address.
import type { LibraryItem, PhotoLibraryPlatform } from './photoLibrary.types';

const chosen: LibraryItem[] = [];
let nextId = 1;

function chooseFileList(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*,video/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'gallery-file-input');
    let settled = false;
    const settle = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => settle([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const photoLibrary: PhotoLibraryPlatform = {
  asksStoragePermission: false,
  requestReadPermission: async () => true,
  requestWritePermission: async () => true,
  async readPage(count, after) {
    const start = after === undefined ? 0 : Number(after);
    const items = chosen.slice(start, start + count);
    const end = start + items.length;
    return { items, endCursor: String(end), hasNextPage: end < chosen.length };
  },
  async chooseFiles() {
    const files = await chooseFileList();
    const added = files
      .filter((file) => /^(image|video)\//.test(file.type))
      .map<LibraryItem>((file) => ({
        id: `file-${nextId++}`,
        uri: URL.createObjectURL(file),
        filename: file.name,
        mediaType: file.type.startsWith('video/') ? 'video' : 'photo',
      }));
    // Newest first, as the device's library lists; the caller gets them in the order chosen.
    chosen.unshift(...[...added].reverse());
    return added;
  },
};

export async function libraryFileOf(uri: string): Promise<string> {
  return uri;
}
