// A media picker for tests: each pick takes the next prepared answer (a file, a cancel or a failure) and
// records the options it was asked with. With nothing prepared a pick is cancelled.
import {
  type MediaKind,
  MediaPickError,
  type MediaPicker,
  nameForType,
  PickedMedia,
  type PickOptions,
} from './media_picker';

type Answer = { file: PickedMedia } | { cancel: true } | { fail: MediaKind };

export class FakeMediaPicker implements MediaPicker {
  /** The options of every pick, oldest first. */
  readonly calls: PickOptions[] = [];
  private readonly answers: Answer[] = [];

  /** The next pick gives this file. */
  willPick(file: PickedMedia): this {
    this.answers.push({ file });
    return this;
  }

  /** The next pick is cancelled. */
  willCancel(): this {
    this.answers.push({ cancel: true });
    return this;
  }

  /** The next pick fails as a file that is not of the kind, or does not decode, would. */
  willFail(kind: MediaKind = 'image'): this {
    this.answers.push({ fail: kind });
    return this;
  }

  async pick(options: PickOptions = {}): Promise<PickedMedia | null> {
    this.calls.push(options);
    const answer = this.answers.shift();
    if (!answer || 'cancel' in answer) return null;
    if ('fail' in answer) throw new MediaPickError(answer.fail, 'prepared failure');
    return answer.file;
  }
}

/** A small picked picture for tests; its bytes are a real 1 × 1 PNG unless others are given. */
export function fakePicture(
  name = 'photo.png',
  options: { width?: number; height?: number; bytes?: Uint8Array; type?: string } = {},
): PickedMedia {
  const type = options.type ?? 'image/png';
  const bytes = options.bytes ?? onePixelPng;
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  return new PickedMedia(blob, nameForType(name, type), 'image', options.width ?? 1, options.height ?? 1);
}

/** A picked video for tests (its bytes are not a playable video). */
export function fakeVideo(name = 'clip.mp4', type = 'video/mp4'): PickedMedia {
  return new PickedMedia(
    new Blob([new Uint8Array([0, 0, 0, 24])], { type }),
    nameForType(name, type),
    'video',
  );
}

const onePixelPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
