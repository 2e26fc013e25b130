// Whether a picture is wide, as its own load reported it, remembered by address: a card that
// comes back into a list (or shows a picture another card loaded) takes its final shape at once,
// and the list's guess for a card not yet drawn matches the card it will draw.

/** Enough for several long lists; the oldest address goes first. */
export const REMEMBERED_PICTURES = 500;

const wide = new Map<string, boolean>();

/** Whether the picture at the address is wider than tall; unknown until it has loaded once. */
export function isWidePicture(address: string | null | undefined): boolean | undefined {
  return address ? wide.get(address) : undefined;
}

/** Remembers the size a picture reported when it loaded; a size that is not a real one is ignored. */
export function rememberPictureSize(address: string | null | undefined, width: unknown, height: unknown): void {
  if (!address || !isSize(width) || !isSize(height)) return;
  const shape = width > height;
  if (wide.get(address) === shape) return;
  wide.delete(address);
  wide.set(address, shape);
  if (wide.size > REMEMBERED_PICTURES) wide.delete(wide.keys().next().value as string);
}

/** Forgets every picture (between tests). */
export function forgetPictureSizes(): void {
  wide.clear();
}

const isSize = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;
