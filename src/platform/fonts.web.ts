// In the browser the page itself declares the four faces as compressed web fonts
// (public/index.html) with swap, so text draws at once and nothing waits for them.
export function useAppFonts(): boolean {
  return true;
}
