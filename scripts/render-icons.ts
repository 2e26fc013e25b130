// Renders the app's pictures into src/assets/icons and src/assets/images.
// Line icons come from lucide-static (ISC licence, copied beside them); the add button, the
// empty-list and no-image pictures are drawn here. Run: npx tsx scripts/render-icons.ts
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..');
const lucideDir = join(root, 'node_modules/lucide-static');
const iconsOut = join(root, 'src/assets/icons');
const imagesOut = join(root, 'src/assets/images');

const ACCENT = '#6c12bb';
const INK = '#403f3e';
const SIZE = 96;

/** The inner markup of a lucide icon, without its <svg> wrapper. */
function lucideBody(name: string): string {
  const svg = readFileSync(join(lucideDir, 'icons', `${name}.svg`), 'utf8');
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!match) throw new Error(`unexpected markup in ${name}.svg`);
  return match[1];
}

function lineIcon(name: string, color: string, strokeWidth = 2): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"
    stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</svg>`;
}

function render(svg: string, file: string, width = SIZE) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render().asPng();
  writeFileSync(file, png);
}

// Tab icons are drawn black and tinted by the tab bar.
const tabIcons: Record<string, string> = {
  'home.png': 'house',
  'magnifying-glass.png': 'search',
  'notification.png': 'bell',
  'user.png': 'user',
};
for (const [file, name] of Object.entries(tabIcons)) render(lineIcon(name, '#000'), join(iconsOut, file));

// Header icons keep their own colour.
const headerIcons: Record<string, string> = {
  'message.png': 'message-circle',
  'menu-button.png': 'menu',
  'left-arrow.png': 'arrow-left',
  'home-run.png': 'house',
  'tick.png': 'check',
};
for (const [file, name] of Object.entries(headerIcons)) render(lineIcon(name, INK), join(iconsOut, file));

// The raised add button: a round accent disc with a white plus, on a white rim.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8a3fd1"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
    <circle cx="28" cy="28" r="27" fill="#ffffff"/>
    <circle cx="28" cy="28" r="23" fill="url(#g)"/>
    <g transform="translate(16 16)" fill="none" stroke="#ffffff" stroke-width="2.6"
      stroke-linecap="round">${lucideBody('plus')}</g>
  </svg>`,
  join(iconsOut, 'add.png'),
  168,
);

// Loading-footer pictures, in the accent colour.
render(lineIcon('hourglass', ACCENT), join(iconsOut, 'hourglass.png'));
render(lineIcon('rocket', ACCENT), join(iconsOut, 'rocket.png'));

// Empty list: an open tray on a pale disc.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="56" fill="#f1e7fa"/>
    <g transform="translate(30 30) scale(2.5)" fill="none" stroke="${ACCENT}" stroke-width="1.4"
      stroke-linecap="round" stroke-linejoin="round">${lucideBody('inbox')}</g>
  </svg>`,
  join(imagesOut, 'no-content.png'),
  360,
);

// No picture picked yet: a grey picture frame on a light disc.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="60" fill="#edeeee"/>
    <g transform="translate(33 33) scale(2.25)" fill="none" stroke="#979797" stroke-width="1.6"
      stroke-linecap="round" stroke-linejoin="round">${lucideBody('image')}</g>
  </svg>`,
  join(imagesOut, 'noImg.png'),
  300,
);

copyFileSync(join(lucideDir, 'LICENSE'), join(iconsOut, 'LICENSE-lucide.txt'));
copyFileSync(join(lucideDir, 'LICENSE'), join(imagesOut, 'LICENSE-lucide.txt'));
