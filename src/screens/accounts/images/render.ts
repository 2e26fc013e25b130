// Draws the accounts screens' pictures into this folder (plain shapes, no outside artwork).
// Run: npx tsx src/screens/accounts/images/render.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ACCENT = '#6c12bb';
const out = __dirname;

/**
 * Rasterises one SVG text and writes it as a PNG, replacing an existing file of the same name.
 * Only the width is fixed and the height follows the drawing's proportions: the 360 by 640
 * background asked for at 720 comes out 720 by 1280 pixels. The clear background leaves the area
 * outside a disc see-through.
 */
function render(svg: string, file: string, width: number) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render().asPng();
  writeFileSync(join(out, file), png);
}

function lucideBody(name: string): string {
  // Four steps up from this folder pass accounts, screens and src and reach the folder that holds
  // node_modules. Moving this script to another depth breaks the path, and the read then throws.
  const svg = readFileSync(join(__dirname, '../../../../node_modules/lucide-static/icons', `${name}.svg`), 'utf8');
  // Keeps only what stands between the outer svg tags, so the shapes take fill and stroke from the
  // group they are placed in. Text without such a pair of tags gives an empty string, and the
  // picture is then drawn without the icon.
  return /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? '';
}

// The app's mark: a "Z" stroke in a ringed disc.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="56" fill="${ACCENT}"/>
    <circle cx="60" cy="60" r="47" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>
    <path d="M38 38 H82 L38 82 H82" fill="none" stroke="#ffffff" stroke-width="10"
      stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`,
  'logoc.png',
  360,
);

// Facebook button: a lower-case "f" drawn as strokes on a blue disc.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
    <circle cx="32" cy="32" r="30" fill="#1877f2"/>
    <path d="M40 17 H36 C31 17 29 20 29 25 V50" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
    <path d="M22 32 H38" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
  </svg>`,
  'facebook.png',
  192,
);

// Google button: a four-colour "G" ring.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
    <g fill="none" stroke-width="8">
      <path d="M50 20 A22 22 0 0 0 12 26" stroke="#ea4335"/>
      <path d="M12 26 A22 22 0 0 0 14 44" stroke="#fbbc05"/>
      <path d="M14 44 A22 22 0 0 0 52 40" stroke="#34a853"/>
      <path d="M52 40 A22 22 0 0 0 54 32 H33" stroke="#4285f4"/>
    </g>
  </svg>`,
  'search.png',
  192,
);

// Reset confirmation: a soft accent wash, and a ticked disc.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f1e7fa"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
    <rect width="360" height="640" fill="url(#g)"/>
    <circle cx="330" cy="40" r="90" fill="${ACCENT}" fill-opacity="0.08"/>
    <circle cx="20" cy="600" r="120" fill="${ACCENT}" fill-opacity="0.06"/>
  </svg>`,
  'rst_bg.png',
  720,
);
// Lucide icons sit on a 24-unit grid. Scaled by 3 the tick spans 72 units, and the shift of 24
// puts it from 24 to 96, centred in the 120-unit box.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="56" fill="#e9f6e9"/>
    <g transform="translate(24 24) scale(3)" fill="none" stroke="#239B23" stroke-width="1.6"
      stroke-linecap="round" stroke-linejoin="round">${lucideBody('circle-check')}</g>
  </svg>`,
  'Success-Q85.png',
  360,
);
