/*
 * Checks that the browser's `appendFilePart` reads a `data:` or `blob:` address through `fetch`
 * into a named file part, and rejects an `https:` address before `fetch` is called.
 */
import { appendFilePart } from '@/platform/uploadBody.web';

describe('file parts in the browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // The second row's blob has no type of its own, so the expected `image/png` can only come from
  // the part.
  it.each([
    ['data:image/png;base64,UE5HREFUQQ==', 'image/png'],
    ['blob:http://127.0.0.1:8081/9b1c', ''],
  ])('reads the picked address %s into a Blob with the part type and name', async (uri, blobType) => {
    const fetchSpy = jest.fn(async () => ({ blob: async () => new Blob(['PNGDATA'], { type: blobType }) }));
    global.fetch = fetchSpy as unknown as typeof fetch;
    const form = new FormData();
    await appendFilePart(form, 'image', { uri, type: 'image/png', name: 'x1.png' });
    expect(fetchSpy).toHaveBeenCalledWith(uri);
    const value = form.get('image') as File;
    // The size 7 is the length of "PNGDATA", which shows that the content itself was carried over.
    expect([value.name, value.type, value.size]).toEqual(['x1.png', 'image/png', 7]);
  });

  it('refuses an address that would fetch from the network', async () => {
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy;
    const part = { uri: 'https://elsewhere.example/a.png', type: 'image/png', name: 'a.png' };
    await expect(appendFilePart(new FormData(), 'image', part)).rejects.toThrow();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
