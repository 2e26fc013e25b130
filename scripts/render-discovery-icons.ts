// Renders the creator cards' icons into src/assets/icons/discovery from lucide-static's line
// icons (ISC licence, copied beside them). Run: npx tsx scripts/render-discovery-icons.ts
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..');
const lucideDir = join(root, 'node_modules/lucide-static');
const out = join(root, 'src/assets/icons/discovery');
const ACCENT = '#6c12bb';

/**
 * The wrapper is dropped because its size and stroke would compete with those of the group it is
 * placed in. The greedy capture runs to the last closing tag, and a file without that shape stops
 * the run before its picture is written.
 */
function lucideBody(name: string): string {
  const svg = readFileSync(join(lucideDir, 'icons', `${name}.svg`), 'utf8');
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!match) throw new Error(`unexpected markup in ${name}.svg`);
  return match[1];
}

/** A line icon centred on a filled disc. */
function discIcon(icon: string, disc: string, stroke: string, file: string) {
  // Lucide draws on a 24-unit grid, so moving it by 12 puts it between 12 and 36 on the 48-unit
  // canvas, centred on the disc at 24. Stroke settings on the group are inherited by the icon's
  // shapes.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="23" fill="${disc}"/>
    <g transform="translate(12 12)" fill="none" stroke="${stroke}" stroke-width="2"
      stroke-linecap="round" stroke-linejoin="round">${lucideBody(icon)}</g>
  </svg>`;
  // Rendered at 144 pixels, three for each unit of the 48-unit box. The transparent background
  // keeps the corners outside the disc clear.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: 144 }, background: 'rgba(0,0,0,0)' }).render().asPng();
  writeFileSync(join(out, file), png);
}

// Must run before the first icon, since writing a file does not create its folder. With
// `recursive`, an existing folder is no error.
mkdirSync(out, { recursive: true });
discIcon('user-plus', '#ffffff', ACCENT, 'afollower.png');
discIcon('user-minus', '#ffffff', '#c0392b', 'unfollow.png');
discIcon('user-check', ACCENT, '#ffffff', 'followedBg.png');
discIcon('message-circle', '#ffffff', ACCENT, 'chat.png');
discIcon('badge-check', '#1d9bf0', '#ffffff', 'verified.png');
discIcon('star', '#f5b301', '#ffffff', 'star.png');
copyFileSync(join(lucideDir, 'LICENSE'), join(out, 'LICENSE-lucide.txt'));
