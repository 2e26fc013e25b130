// Renders the post card's pictures into src/screens/posts/pictures from lucide-static (ISC
// licence) line icons, plus the YouTube-style play badge drawn here. Run: npx tsx scripts/render-post-pictures.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..');
const out = join(root, 'src/screens/posts/pictures');
const INK = '#403f3e';
const ACCENT = '#6c12bb';

/**
 * Returns only the shapes inside the wrapper, so the colours and widths set by `icon` apply to
 * them by inheritance.
 */
function lucideBody(name: string): string {
  const svg = readFileSync(join(root, 'node_modules/lucide-static/icons', `${name}.svg`), 'utf8');
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!match) throw new Error(`unexpected markup in ${name}.svg`);
  return match[1];
}

/**
 * The default `none` leaves an outline, and passing a colour also fills the closed shapes.
 */
function icon(name: string, stroke: string, fill = 'none'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}"
    stroke="${stroke}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</svg>`;
}

/**
 * Only the width is fixed and the height follows the view box: a 24 by 24 icon at 96 becomes 96 by
 * 96. The output folder has to exist already, as nothing here creates it.
 */
function render(svg: string, file: string, width = 96) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render().asPng();
  writeFileSync(join(out, file), png);
}

render(icon('clock', INK), 'clock.png');
render(icon('heart', INK), 'like.png');
// Same heart and stroke width as `like.png`, with the fill added, so the two pictures line up when
// one replaces the other.
render(icon('heart', ACCENT, ACCENT), 'liked.png');
render(icon('share-2', INK), 'share.png');
render(icon('ellipsis-vertical', INK), 'dots.png');
// Passes its own width because the box is not square: 140 pixels for 140 units gives a 140 by 100
// picture. The triangle runs from 28 to 72, centred on the badge's mid-height of 50.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="100" viewBox="0 0 140 100">
    <rect x="0" y="0" width="140" height="100" rx="26" fill="#e62117"/>
    <path d="M55 28 L95 50 L55 72 Z" fill="#ffffff"/></svg>`,
  'youtube.png',
  140,
);
