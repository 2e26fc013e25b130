/*
 * Checks how upload names are made: random base-36 digits, then an extension taken from the path
 * or, failing that, from the MIME type. The random source is passed in where exact digits matter.
 */
import { fileExtension, randomNamePart, uploadFileName, uploadFilePart } from '../uploadFilePart';

describe('upload file names', () => {
  it('are base-36 digits of a random fraction without "0." and the next four digits', () => {
    const fraction = 0.987654321;
    const digits = fraction.toString(36).slice(2);
    expect(randomNamePart(() => fraction)).toBe(digits.slice(4));
    expect(digits.slice(4).length).toBeGreaterThan(0);
  });

  it('draw again when a fraction leaves no digits', () => {
    // In base 36, 0.5 is "0.i" and 0.25 is "0.9": one digit each, so nothing is left after
    // dropping four. Only the third draw gives a name.
    const draws = [0.5, 0.25, 0.987654321];
    expect(randomNamePart(() => draws.shift()!)).toBe((0.987654321).toString(36).slice(6));
  });

  // The path's own extension wins and keeps its case; a dot in a folder name does not count.
  it.each([
    ['file:///storage/DCIM/IMG_1.JPG', 'image/jpeg', 'JPG'],
    ['/tmp/clip.final.mp4', 'video/mp4', 'mp4'],
    ['file:///var/mobile/pick/abc', 'image/png', 'png'],
    ['content://media/external/images/media/42', 'image/jpeg', 'jpg'],
    ['file:///data/user.dir/photo', 'image/heic', 'heic'],
    ['data:image/webp;base64,UklGRg==', 'image/webp', 'webp'],
    ['blob:http://127.0.0.1:8081/9b1c', 'video/quicktime', 'mov'],
    ['/x/noext', 'application/x-something-long', 'bin'],
    ['/x/noext', 'image/avif', 'avif'],
  ])('%s (%s) gets the extension %s', (path, mime, ext) => {
    expect(fileExtension(path, mime)).toBe(ext);
    const name = uploadFileName(path, mime);
    expect(name).toMatch(new RegExp(`^[0-9a-z]+\\.${ext}$`));
    expect(name).not.toMatch(/[/:]/);
  });

  it('the part carries the location and the MIME type twice', () => {
    const part = uploadFilePart('file:///a/b.png', 'image/png', () => 0.3333333);
    expect(part).toEqual({
      uri: 'file:///a/b.png',
      type: 'image/png',
      name: expect.stringMatching(/\.png$/),
      mimetype: 'image/png',
    });
  });
});
