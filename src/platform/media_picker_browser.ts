// The browser's media picker: a hidden file input opens the system chooser (on a phone it offers the photo
// library and, with `capture`, the camera). A picture's size is read from its header; one larger than
// asked is decoded straight at the smaller size with `createImageBitmap`, off the page's thread, and
// written back with a canvas.

import { mimeTypeOf } from '#/utilities/mime_types';
import {
  fitWithin,
  isOfKind,
  MediaPickError,
  type MediaPicker,
  nameForType,
  PickedMedia,
  type PickOptions,
  scaledType,
  sniffPictureType,
} from './media_picker';

/** How pictures are measured and scaled; the browser's own by default, replaceable in tests. */
export interface PictureCodec {
  /** The picture's size as shown (camera rotation applied); rejects when it is no picture the browser reads. */
  probe(file: Blob): Promise<{ width: number; height: number }>;
  /** The picture decoded straight at the given size and written as `type` with `quality` (0 to 1). */
  scale(file: Blob, width: number, height: number, type: string, quality: number): Promise<Blob>;
}

export const browserPictureCodec: PictureCodec = {
  // An image element reads the size from the file's header without decoding every pixel.
  probe: (file) =>
    new Promise((resolve, reject) => {
      const url = URL.createObjectURL(file);
      const img = new Image();
      img.onload = () => {
        URL.revokeObjectURL(url);
        if (img.naturalWidth > 0 && img.naturalHeight > 0)
          resolve({ width: img.naturalWidth, height: img.naturalHeight });
        else reject(new Error('the picture has no size'));
      };
      img.onerror = () => {
        URL.revokeObjectURL(url);
        reject(new Error('the picture does not decode'));
      };
      img.src = url;
    }),

  async scale(file, width, height, type, quality) {
    // Decoding at the target size lets the decoder skip most of a large photo's pixels, off the page's thread.
    const bitmap = await createImageBitmap(file, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    try {
      if (typeof OffscreenCanvas !== 'undefined') {
        const canvas = new OffscreenCanvas(width, height);
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
        return await canvas.convertToBlob({ type, quality });
      }
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), type, quality),
      );
    } finally {
      bitmap.close();
    }
  },
};

export class BrowserMediaPicker implements MediaPicker {
  /** Ends the chooser still open, if any: a new pick replaces it. */
  private endOpen: (() => void) | undefined;

  constructor(private readonly codec: PictureCodec = browserPictureCodec) {}

  async pick(options: PickOptions = {}): Promise<PickedMedia | null> {
    const kind = options.kind ?? 'image';
    const file = await this.choose(kind === 'video' ? 'video/*' : 'image/*', options.source === 'camera');
    if (!file) return null;
    if (!isOfKind(kind, file.type, file.name)) {
      throw new MediaPickError(kind, `"${file.name}" is not a ${kind} (${file.type || 'unknown type'})`);
    }
    if (kind === 'video') return new PickedMedia(file, nameForType(file.name, file.type), 'video');
    return this.preparePicture(file, options);
  }

  private async preparePicture(file: File, options: PickOptions): Promise<PickedMedia> {
    let size: { width: number; height: number };
    try {
      size = await this.codec.probe(file);
    } catch (error) {
      throw new MediaPickError('image', `"${file.name}" does not decode: ${String(error)}`);
    }
    // A file that states no type is named by its content, so the upload knows it for a picture.
    const known =
      file.type ||
      mimeTypeOf(file.name) ||
      sniffPictureType(new Uint8Array(await file.slice(0, 12).arrayBuffer()));
    const target = fitWithin(size.width, size.height, options.maxWidth, options.maxHeight);
    if (target.width === size.width && target.height === size.height) {
      // Small enough: the file goes as picked, at its full quality.
      return new PickedMedia(file, nameForType(file.name, known), 'image', size.width, size.height);
    }
    const type = scaledType(known);
    const quality = Math.min(100, Math.max(1, options.quality ?? 100)) / 100;
    let blob: Blob;
    try {
      blob = await this.codec.scale(file, target.width, target.height, type, quality);
    } catch (error) {
      throw new MediaPickError('image', `"${file.name}" could not be scaled: ${String(error)}`);
    }
    return new PickedMedia(
      blob,
      nameForType(file.name, blob.type || type),
      'image',
      target.width,
      target.height,
    );
  }

  /** Opens the system chooser; resolves with the chosen file, or null when the member cancels. */
  private choose(accept: string, camera: boolean): Promise<File | null> {
    this.endOpen?.();
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    document.body.append(input);
    return new Promise<File | null>((resolve) => {
      const finish = (file: File | null) => {
        if (this.endOpen === end) this.endOpen = undefined;
        input.remove();
        resolve(file);
      };
      const end = () => finish(null);
      this.endOpen = end;
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', end, { once: true });
      input.click();
    });
  }
}
