// The media picker: one picture or one video from the photo library or the camera. A cancelled pick gives
// nothing; a file that is not of the asked kind, or a picture that does not decode, fails. A picture
// larger than the asked maximum is scaled down in the browser, proportions kept. The browser layer works
// through a file input; tests use the fake.
import { mimeTypeOf } from '#/utilities/mime_types';
import type { PickedFile } from '#/utilities/picked_file';
import { BrowserMediaPicker } from './media_picker_browser';

export type MediaKind = 'image' | 'video';
export type MediaSource = 'gallery' | 'camera';

export interface PickOptions {
  /** What may be picked; a picture unless said otherwise. */
  kind?: MediaKind;
  /** The photo library (default) or the camera. */
  source?: MediaSource;
  /** Largest width of a picked picture; a wider one is scaled down. */
  maxWidth?: number;
  /** Largest height of a picked picture; a higher one is scaled down. */
  maxHeight?: number;
  /** Quality (1 to 100) of a scaled JPEG or WebP picture; 100 unless said otherwise. */
  quality?: number;
}

/** The fixed texts of a failed pick, shown as they stand. */
export const PickFailureMessages = {
  image: 'Invalid Image',
  video: 'Invalid Video',
} as const;

/** A pick failed: the file is not of the asked kind, or its picture does not decode. */
export class MediaPickError extends Error {
  constructor(
    readonly kind: MediaKind,
    readonly reason: string,
  ) {
    super(PickFailureMessages[kind]);
    this.name = 'MediaPickError';
  }
}

/**
 * One picked file, ready for the upload (it is a `PickedFile`: the name carries the extension of its
 * type) and for a preview on the screen.
 */
export class PickedMedia implements PickedFile {
  private _previewUrl: string | undefined;

  constructor(
    readonly blob: Blob,
    readonly name: string,
    readonly kind: MediaKind,
    /** Pixel size of a picture as picked (after any scaling); unknown for a video. */
    readonly width?: number,
    readonly height?: number,
  ) {}

  /** The media type, e.g. "image/jpeg". */
  get type(): string {
    return this.blob.type || mimeTypeOf(this.name) || '';
  }

  get size(): number {
    return this.blob.size;
  }

  arrayBuffer(): Promise<ArrayBuffer> {
    return this.blob.arrayBuffer();
  }

  /** An address of the file on this device, for showing it before it is uploaded. */
  get previewUrl(): string {
    this._previewUrl ??= URL.createObjectURL(this.blob);
    return this._previewUrl;
  }

  /** Frees the preview address; call it when the file is no longer shown. */
  release(): void {
    if (this._previewUrl) URL.revokeObjectURL(this._previewUrl);
    this._previewUrl = undefined;
  }
}

export interface MediaPicker {
  /**
   * Opens the chooser. Must be called from the member's tap (browsers open a chooser only then). Resolves
   * with the picked file, or null when the member cancels; rejects with a `MediaPickError`.
   */
  pick(options?: PickOptions): Promise<PickedMedia | null>;
}

/**
 * The size of a `width` × `height` picture scaled to fit the maxima, proportions kept; never larger than
 * the picture. A missing or non-positive maximum limits nothing.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  const limit = (max: number | undefined, size: number) =>
    max !== undefined && max > 0 && size > max ? max / size : 1;
  const scale = Math.min(limit(maxWidth, width), limit(maxHeight, height));
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/x-matroska': 'mkv',
};

/**
 * The file name for a file of `type`: the name as it stands when its extension names that type, else
 * with that type's extension in place of its own (a scaled PNG saved as JPEG, a camera shot named "image").
 */
export function nameForType(name: string, type: string): string {
  const base = name.trim() === '' ? 'picked' : name.trim();
  if (type === '' || mimeTypeOf(base) === type) return base;
  const extension = extensions[type];
  if (!extension) return base;
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${stem}.${extension}`;
}

/** The type a scaled picture is written in: JPEG and WebP stay, everything else becomes PNG. */
export function scaledType(type: string): string {
  return type === 'image/jpeg' || type === 'image/webp' ? type : 'image/png';
}

/**
 * Whether a file of this type and name may be of the asked kind: a known type must be of it; a file whose
 * type nothing tells (no type, no known extension, as some camera apps hand over) is let through, and a
 * picture's decode check then decides.
 */
export function isOfKind(kind: MediaKind, type: string, name: string): boolean {
  const effective = type || mimeTypeOf(name) || '';
  return effective === '' || effective.startsWith(`${kind}/`);
}

/** The picture type that a file's first bytes name (JPEG, PNG, GIF, WebP), or "" for anything else. */
export function sniffPictureType(head: Uint8Array): string {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...head.subarray(8, 12)) === 'WEBP')
    return 'image/webp';
  return '';
}

let active: MediaPicker | undefined;

/** The app's one media picker. */
export function mediaPicker(): MediaPicker {
  active ??= new BrowserMediaPicker();
  return active;
}

/** Replaces the picker (tests). */
export function installMediaPicker(layer: MediaPicker): MediaPicker {
  active = layer;
  return layer;
}
