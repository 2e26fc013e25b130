// Pictures in the browser: a file input (with the camera hint on phones), cropped and
// scaled on a canvas.
import type { ImagePickerPlatform, PickOptions, PickedImage } from './imagePicker.types';

/** The chosen file, or null when the dialog is closed without one. */
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // The promise settles once: whichever event comes first removes the input and decides the
    // result, and later ones are ignored.
    let settled = false;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not an image'));
    img.src = url;
  });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL reads "data:image/jpeg;base64,...", and callers want only the part after the
    // comma.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * Copies a source rectangle (sx, sy, sw, sh) onto a canvas of tw by th. Both start as the full
 * image, so with no target size the picture keeps its dimensions and is only re-encoded.
 */
async function process(file: File, options: PickOptions): Promise<PickedImage> {
  const source = URL.createObjectURL(file);
  try {
    const img = await loadImage(source);
    const iw = img.naturalWidth;
    const ih = img.naturalHeight;
    let sx = 0;
    let sy = 0;
    let sw = iw;
    let sh = ih;
    let tw = iw;
    let th = ih;
    const { width: w, height: h } = options;
    if (w && h) {
      if (options.cropping) {
        // Finds the largest centred rectangle with the target's proportions. For 1000x800 asked as
        // 200x200 the scale is min(5, 4) = 4, so an 800x800 area from x 100, y 0 is drawn into
        // 200x200. A smaller source is enlarged, since the result must have exactly the asked
        // size.
        const scale = Math.min(iw / w, ih / h);
        sw = w * scale;
        sh = h * scale;
        sx = (iw - sw) / 2;
        sy = (ih - sh) / 2;
        tw = w;
        th = h;
      } else {
        // Fits the whole image inside the box without enlarging it: 1000x800 within 500x500 gives
        // 0.5, so 500x400.
        const scale = Math.min(w / iw, h / ih, 1);
        tw = Math.round(iw * scale);
        th = Math.round(ih * scale);
      }
    }
    const canvas = document.createElement('canvas');
    canvas.width = tw;
    canvas.height = th;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    // JPEG has no transparency, so clear areas of a PNG would turn black without this white
    // ground. It has to be painted before the image.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, tw, th);
    g.drawImage(img, sx, sy, sw, sh, 0, 0, tw, th);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('encoding failed'))),
        'image/jpeg',
        options.compressImageQuality ?? 0.92,
      ),
    );
    return {
      path: URL.createObjectURL(blob),
      mime: 'image/jpeg',
      data: options.includeBase64 ? await base64Of(blob) : undefined,
      width: tw,
      height: th,
    };
  } finally {
    // Runs on success and failure alike, and only after the image has been drawn. The returned
    // path is a separate object URL made from the encoded blob, so it stays usable.
    URL.revokeObjectURL(source);
  }
}

export const imagePicker = {
  async openCamera(options) {
    const file = await chooseFile(true);
    return file ? process(file, options) : null;
  },
  async openGallery(options) {
    const file = await chooseFile(false);
    return file ? process(file, options) : null;
  },
} satisfies ImagePickerPlatform;
