// Renders the app's pictures into src/assets/icons and src/assets/images.
// Line icons come from lucide-static (ISC licence, copied beside them); the add button, the
// empty-list and no-image pictures and the accounts pages' pictures are drawn here. Run: npx tsx scripts/render-icons.ts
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
  'camera.png': 'camera',
};
for (const [file, name] of Object.entries(headerIcons)) render(lineIcon(name, INK), join(iconsOut, file));

// Side menu: its header's group and close icons keep their colour; the entries' icons are
// drawn black and tinted by the menu.
render(lineIcon('users', INK), join(iconsOut, 'menu-group.png'));
render(lineIcon('x', INK), join(iconsOut, 'menu-close.png'));
const menuIcons: Record<string, string> = {
  'menu-profile.png': 'user',
  'menu-posts.png': 'layout-grid',
  'menu-campaigns.png': 'megaphone',
  'menu-verification.png': 'shield-check',
  'menu-messages.png': 'message-square',
  'menu-blog.png': 'book-open',
  'menu-logout.png': 'log-out',
};
for (const [file, name] of Object.entries(menuIcons)) render(lineIcon(name, '#000'), join(iconsOut, file));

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

// Pictures of the sign-in, sign-up and password-reset pages.
// The app's mark: a "Z" stroke in a ringed disc.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="56" fill="${ACCENT}"/>
    <circle cx="60" cy="60" r="47" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>
    <path d="M38 38 H82 L38 82 H82" fill="none" stroke="#ffffff" stroke-width="10"
      stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`,
  join(imagesOut, 'logoc.png'),
  360,
);

// Facebook button: a lower-case "f" drawn as strokes on a blue disc.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
    <circle cx="32" cy="32" r="30" fill="#1877f2"/>
    <path d="M40 17 H36 C31 17 29 20 29 25 V50" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
    <path d="M22 32 H38" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
  </svg>`,
  join(imagesOut, 'facebook.png'),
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
  join(imagesOut, 'search.png'),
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
  join(imagesOut, 'rst_bg.png'),
  720,
);
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="56" fill="#e9f6e9"/>
    <g transform="translate(24 24) scale(3)" fill="none" stroke="#239B23" stroke-width="1.6"
      stroke-linecap="round" stroke-linejoin="round">${lucideBody('circle-check')}</g>
  </svg>`,
  join(imagesOut, 'Success-Q85.png'),
  360,
);

// Onboarding pictures: the slide arrow, the map marker, the date icon, the code page and the
// three intro slides (a large line icon on a pale disc with a few dots around it).
render(lineIcon('arrow-right', INK), join(iconsOut, 'arrow-point-to-right.png'));
render(lineIcon('map-pin', ACCENT), join(iconsOut, 'map-pin.png'));
render(lineIcon('calendar', INK), join(iconsOut, 'calendar.png'));
function spotPicture(icon: string, file: string) {
  render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">
      <circle cx="150" cy="120" r="100" fill="#f1e7fa"/>
      <circle cx="52" cy="44" r="10" fill="${ACCENT}" fill-opacity="0.25"/>
      <circle cx="256" cy="190" r="14" fill="${ACCENT}" fill-opacity="0.18"/>
      <circle cx="250" cy="52" r="6" fill="${ACCENT}" fill-opacity="0.35"/>
      <g transform="translate(90 60) scale(5)" fill="none" stroke="${ACCENT}" stroke-width="1.3"
        stroke-linecap="round" stroke-linejoin="round">${lucideBody(icon)}</g>
    </svg>`,
    join(imagesOut, file),
    600,
  );
}
spotPicture('message-square', 'swend_otp_page-01.png');
spotPicture('earth', 'slider1.png');
spotPicture('layout-grid', 'slider2.png');
spotPicture('megaphone', 'slider3.png');

// The post card's icons and the YouTube play badge.
render(lineIcon('clock', INK), join(iconsOut, 'clock.png'));
render(lineIcon('heart', INK), join(iconsOut, 'like.png'));
render(lineIcon('heart', ACCENT).replace('fill="none"', `fill="${ACCENT}"`), join(iconsOut, 'liked.png'));
render(lineIcon('share-2', INK), join(iconsOut, 'share.png'));
render(lineIcon('ellipsis-vertical', INK), join(iconsOut, 'dots.png'));
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="100" viewBox="0 0 140 100">
    <rect x="0" y="0" width="140" height="100" rx="26" fill="#e62117"/>
    <path d="M55 28 L95 50 L55 72 Z" fill="#ffffff"/></svg>`,
  join(iconsOut, 'youtube.png'),
  140,
);

// The inbox row's delete button.
render(lineIcon('trash-2', '#e91e63'), join(iconsOut, 'bin.png'));

// Account verification's status boxes and type pickers, and the campaign cards' brand disc.
render(lineIcon('smartphone', INK), join(iconsOut, 'smartphone(1).png'));
render(lineIcon('landmark', INK), join(iconsOut, 'museum.png'));
render(lineIcon('x', '#979797'), join(iconsOut, 'greyClose.png'));
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="58" fill="#f1e7fa"/>
    <g transform="translate(30 30) scale(2.5)" fill="none" stroke="${ACCENT}" stroke-width="1.6"
      stroke-linecap="round" stroke-linejoin="round">${lucideBody('megaphone')}</g>
  </svg>`,
  join(imagesOut, 'campaign-brand.png'),
  240,
);

// The profile screens' icons: badge, ranking star, followers, share, brand-work upload, follow
// and unfollow, the more menu, closing, the brand image field and the photo and cover edit marks.
render(lineIcon('badge-check', '#1E90FF'), join(iconsOut, 'verf.png'));
render(
  lineIcon('star', '#f5a623').replace('fill="none"', 'fill="#f5a623"'),
  join(iconsOut, 'afavourites-filled-star-symbol.png'),
);
render(lineIcon('users', ACCENT), join(iconsOut, 'multiple-users-silhouette.png'));
render(lineIcon('share', INK), join(iconsOut, 'reshare.png'));
render(lineIcon('cloud-upload', ACCENT), join(iconsOut, 'cloud-storage-uploading-option.png'));
render(lineIcon('user-plus', ACCENT), join(iconsOut, 'follower.png'));
render(lineIcon('user-check', '#239B23'), join(iconsOut, 'adfollower.png'));
render(lineIcon('ellipsis-vertical', '#000'), join(iconsOut, 'moreVertical.png'));
render(lineIcon('x', INK), join(iconsOut, 'close.png'));
render(lineIcon('x', INK), join(iconsOut, 'cross.png'));
render(lineIcon('image-plus', '#979797', 1.5), join(iconsOut, 'add-photo.png'), 240);
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
    <circle cx="20" cy="20" r="19" fill="${ACCENT}"/>
    <g transform="translate(10 10) scale(0.8333)" fill="none" stroke="#ffffff" stroke-width="2.4"
      stroke-linecap="round" stroke-linejoin="round">${lucideBody('pencil')}</g>
  </svg>`,
  join(iconsOut, 'edit.png'),
  120,
);

// The default picture of a hashtag's post list.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="58" fill="#f1e7fa"/>
    <g transform="translate(30 30) scale(2.5)" fill="none" stroke="${ACCENT}" stroke-width="1.6"
      stroke-linecap="round" stroke-linejoin="round">${lucideBody('hash')}</g>
  </svg>`,
  join(imagesOut, 'hashtag.png'),
  240,
);

copyFileSync(join(lucideDir, 'LICENSE'), join(iconsOut, 'LICENSE-lucide.txt'));
copyFileSync(join(lucideDir, 'LICENSE'), join(imagesOut, 'LICENSE-lucide.txt'));

// The chat's controls and read ticks; the ticks are drawn in their own colour and shown grey
// (tinted) until the partner has read the message.
render(lineIcon('check-check', '#2f9be8', 2.4), join(iconsOut, 'double-tick.png'));
render(lineIcon('paperclip', INK), join(iconsOut, 'paperclip.png'));
render(lineIcon('camera', INK), join(iconsOut, 'camera.png'));
render(lineIcon('send-horizontal', ACCENT), join(iconsOut, 'send.png'));
render(lineIcon('rotate-ccw', '#d93025'), join(iconsOut, 'resend.png'));
