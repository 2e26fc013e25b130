// Seed pictures, drawn on first request and kept: colour gradients and simple shapes, chosen
// from the file name so that every name always gives the same picture.

import { PNG } from 'pngjs';

export type PictureKind = 'avatar' | 'cover' | 'post' | 'icon' | 'card' | 'thumb';

type Rgb = [number, number, number];

const SIZES: Record<PictureKind, [number, number]> = {
  avatar: [200, 200],
  cover: [640, 240],
  post: [480, 480],
  icon: [128, 128],
  card: [480, 270],
  thumb: [480, 360],
};

/**
 * A 32-bit FNV-1a hash over the UTF-16 units of the text. Math.imul keeps each product within 32
 * bits, where a plain multiplication would lose low bits, and the final >>> 0 makes the result
 * unsigned, so seed % 360 is never a negative hue.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. For hsl(0, 1, 0.5), a is 0.5 and f(0),
 * f(8), f(4) give 255, 0, 0: pure red.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A post picture whose name says it is wide or tall is drawn so; the others are square. */
export function pictureSize(kind: PictureKind, name: string): [number, number] {
  if (kind === 'post' && /-wide\.png$/.test(name)) return [640, 360];
  if (kind === 'post' && /-tall\.png$/.test(name)) return [360, 560];
  return SIZES[kind];
}

/**
 * Nothing here is random: colours and positions come from the hash of the name alone, so changing
 * the hash or these formulas redraws every seed picture.
 */
export function drawPicture(kind: PictureKind, name: string): Buffer {
  const [w, h] = pictureSize(kind, name);
  const seed = hashOf(name);
  const hue = seed % 360;
  const c1 = hsl(hue, 0.65, 0.55);
  // The second hue lies 40 to 119 degrees past the first, so the gradient never fades into its own
  // colour.
  const c2 = hsl((hue + 40 + (seed % 80)) % 360, 0.7, 0.35);
  const light = hsl(hue, 0.8, 0.88);
  const png = new PNG({ width: w, height: h });
  const cx = w * (0.3 + ((seed >> 8) % 40) / 100);
  const cy = h * (0.3 + ((seed >> 12) % 20) / 100);
  const r = Math.min(w, h) * 0.18;

  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let c: Rgb = mix(c1, c2, (x / w + y / h) / 2);
      const dx = x - cx;
      const dy = y - cy;
      switch (kind) {
        case 'avatar': {
          // a head and shoulders
          const hx = x - w / 2;
          if (hx * hx + (y - h * 0.4) ** 2 < (w * 0.18) ** 2) c = light;
          else if ((hx / (w * 0.33)) ** 2 + ((y - h * 0.95) / (h * 0.33)) ** 2 < 1) c = light;
          break;
        }
        case 'icon': {
          const ix = x - w / 2;
          const iy = y - h / 2;
          const d = Math.sqrt(ix * ix + iy * iy);
          // The corners are painted white, not left transparent. At 128 pixels the disc has a
          // radius of about 61.
          if (d > w * 0.48) c = [255, 255, 255];
          else if (Math.abs(ix) + Math.abs(iy) < w * 0.2) c = light;
          break;
        }
        case 'cover': {
          const wave = h * 0.65 + Math.sin(x / (w / 6) + (seed % 7)) * h * 0.08;
          if (y > wave) c = mix(c2, [20, 20, 40], 0.3);
          else if (dx * dx + dy * dy < r * r) c = light;
          break;
        }
        case 'post': {
          // a sun above two hills
          const hill1 = h * 0.7 - Math.abs(x - w * 0.35) * 0.6;
          const hill2 = h * 0.78 - Math.abs(x - w * 0.75) * 0.5;
          // The first match wins, so the light disc shows only where neither hill covers it.
          if (y > hill2) c = mix(c2, [10, 30, 10], 0.45);
          else if (y > hill1) c = mix(c2, [10, 30, 10], 0.25);
          else if (dx * dx + dy * dy < r * r) c = light;
          break;
        }
        case 'card':
        case 'thumb': {
          const inX = x > w * 0.12 && x < w * 0.88;
          const inY = y > h * 0.62 && y < h * 0.78;
          if (inX && inY) c = light;
          else if (dx * dx + dy * dy < r * r) c = light;
          if (kind === 'thumb') {
            // a play mark in the middle
            const px = x - w / 2 + h * 0.08;
            const py = y - h / 2;
            // The allowed height shrinks as px grows, which makes a triangle pointing right: 72
            // pixels wide in a picture 360 high.
            if (px > 0 && px < h * 0.2 && Math.abs(py) < (h * 0.2 - px) * 0.6) c = [255, 255, 255];
          }
          break;
        }
      }
      // Four bytes per pixel, row by row: at width 200, x 3 and y 1 give 203 << 2 = 812.
      const i = (w * y + x) << 2;
      png.data[i] = c[0];
      png.data[i + 1] = c[1];
      png.data[i + 2] = c[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const cache = new Map<string, Buffer>();

/**
 * The key includes the kind because one name draws differently under each. Callers share the
 * cached buffer, so they must not write to it, and entries stay until the process ends.
 */
export function picture(kind: PictureKind, name: string): Buffer {
  const key = `${kind}/${name}`;
  let png = cache.get(key);
  if (!png) {
    png = drawPicture(kind, name);
    cache.set(key, png);
  }
  return png;
}
