import type { ImagePicker, ImagePickerAnswer, ImagePickerOptions } from './imagePicker';

const DATA_URI_PREFIX = 'data:image/jpeg;base64,';

/** The test id of the file input while a pick is open, for browser tests that hand it a file. */
export const PICKER_INPUT_TEST_ID = 'image-picker-input';

export interface PictureSize {
  width: number;
  height: number;
}

/** The size a picture is drawn at: no higher than `maxHeight`, proportions kept, never enlarged. */
export function scaledPictureSize(natural: PictureSize, maxHeight: number): PictureSize {
  if (natural.height <= maxHeight) return { width: natural.width, height: natural.height };
  const factor = maxHeight / natural.height;
  return { width: Math.max(1, Math.round(natural.width * factor)), height: maxHeight };
}

/** Turns a chosen file into base64 JPEG text; rejects when the file is no picture the browser can read. */
export type PictureEncoder = (file: File, options: Pick<ImagePickerOptions, 'maxHeight' | 'quality'>) => Promise<string>;

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the chosen file is not a picture this browser can read'));
    picture.src = address;
  }).finally(() => URL.revokeObjectURL(address));
}

/** Draws the picture on a canvas at its scaled size, on white (JPEG has no transparency), and encodes it. */
export const encodeAsScaledJpeg: PictureEncoder = async (file, options) => {
  const picture = await loadPicture(file);
  const size = scaledPictureSize({ width: picture.naturalWidth, height: picture.naturalHeight }, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser cannot draw pictures');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(picture, 0, 0, size.width, size.height);
  const text = canvas.toDataURL('image/jpeg', options.quality);
  if (!text.startsWith(DATA_URI_PREFIX)) throw new Error('this browser cannot encode JPEG pictures');
  return text.slice(DATA_URI_PREFIX.length);
};

export interface BrowserImagePickerOptions {
  /** Tests hand in their own page and encoder; the browser's are used otherwise. */
  document?: Document;
  encodePicture?: PictureEncoder;
}

/**
 * The camera and the gallery in the browser: a file input for pictures, which on a phone offers the camera
 * directly when asked with `capture`. Only one pick is open at a time; a new one ends the one before as
 * cancelled. The input is in the page only while a pick is open.
 */
export function createBrowserImagePicker(options: BrowserImagePickerOptions = {}): ImagePicker {
  const page = options.document ?? document;
  const encodePicture = options.encodePicture ?? encodeAsScaledJpeg;
  let endOpenPick: (() => void) | null = null;

  function chooseFile(withCamera: boolean): Promise<File | null> {
    endOpenPick?.();
    return new Promise((resolve) => {
      const input = page.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (withCamera) input.setAttribute('capture', 'environment');
      input.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;
      Object.assign(input.style, {
        position: 'fixed',
        left: '0',
        top: '0',
        width: '1px',
        height: '1px',
        opacity: '0',
        pointerEvents: 'none',
      });

      const finish = (file: File | null) => {
        if (endOpenPick === cancel) endOpenPick = null;
        input.remove();
        resolve(file);
      };
      const cancel = () => finish(null);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', cancel, { once: true });
      endOpenPick = cancel;
      page.body.appendChild(input);
      input.click();
    });
  }

  async function pick(withCamera: boolean, pickOptions: ImagePickerOptions): Promise<ImagePickerAnswer> {
    const file = await chooseFile(withCamera);
    if (!file) return { kind: 'cancelled' };
    try {
      return { kind: 'picture', data: await encodePicture(file, pickOptions) };
    } catch (error) {
      return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
    }
  }

  return {
    launchCamera: (pickOptions) => pick(true, pickOptions),
    launchImageLibrary: (pickOptions) => pick(false, pickOptions),
  };
}
