// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fitWithin,
  MediaPickError,
  nameForType,
  PickedMedia,
  type PickOptions,
  sniffPictureType,
} from './media_picker';
import { BrowserMediaPicker, type PictureCodec } from './media_picker_browser';

// Checks the picker's pure helpers with tables of cases, then the browser picker from opening the
// chooser to the result. The picker runs against a fake codec that judges a file by its first byte
// and reports a size the test chose, so no real picture is decoded. `open` starts a pick and
// captures the file input it clicks; `choose` or a `cancel` event then plays the member's part,
// and the test awaits the result.
describe('fitWithin', () => {
  it.each<[string, [number, number, number?, number?], { width: number; height: number }]>([
    ['landscape to the width', [4000, 3000, 720, 720], { width: 720, height: 540 }],
    ['portrait to the height', [3000, 4000, 720, 720], { width: 540, height: 720 }],
    ['square', [1000, 1000, 720, 720], { width: 720, height: 720 }],
    ['smaller than the box stays', [640, 480, 720, 720], { width: 640, height: 480 }],
    ['no maximum stays', [4000, 3000], { width: 4000, height: 3000 }],
    ['only a width', [4000, 3000, 1000], { width: 1000, height: 750 }],
    ['only a height', [4000, 3000, undefined, 300], { width: 400, height: 300 }],
    ['a thin strip keeps a pixel', [10000, 5, 720, 720], { width: 720, height: 1 }],
    ['zero limits nothing', [800, 600, 0, 0], { width: 800, height: 600 }],
  ])('%s', (_name, [w, h, mw, mh], expected) => {
    // The smaller of the two ratios wins: 4000 × 3000 in 720 × 720 gives 0.18 and 0.24, so 0.18
    // makes it 720 × 540. For the 10000 × 5 strip the scale is 0.072; the height of 0.36 rounds to
    // 0 and is raised to 1.
    expect(fitWithin(w, h, mw, mh)).toEqual(expected);
  });
});

describe('sniffPictureType', () => {
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    ['RIFF of another kind', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x41, 0x56, 0x49, 0x20], ''],
    ['text', [0x68, 0x69], ''],
  ])('%s', (_name, bytes, type) => {
    // RIFF is a container shared by several formats, so WebP also needs its mark at bytes 8 to 11.
    // The four bytes between are not looked at.
    expect(sniffPictureType(Uint8Array.from(bytes))).toBe(type);
  });
});

describe('nameForType', () => {
  it.each([
    ['photo.jpg', 'image/jpeg', 'photo.jpg'],
    ['photo.JPEG', 'image/jpeg', 'photo.JPEG'],
    ['scan.gif', 'image/png', 'scan.png'],
    ['image', 'image/jpeg', 'image.jpg'],
    ['', 'image/png', 'picked.png'],
    ['holiday.mov', 'video/quicktime', 'holiday.mov'],
    ['clip', 'video/mp4', 'clip.mp4'],
  ])('%s as %s', (name, type, expected) => {
    // An extension that already names the type is kept with its spelling, as in `photo.JPEG`; one
    // that names another type is replaced, so `scan.gif` as PNG becomes `scan.png`.
    expect(nameForType(name, type)).toBe(expected);
  });
});

/** A codec that reads files whose first byte is 1 (or a PNG's) as pictures of the size the test names. */
function codec(size: { width: number; height: number }) {
  // Each scaling request lands here, so a test can check the size, type and quality asked for, or
  // that nothing was scaled.
  const scaled: Array<{ width: number; height: number; type: string; quality: number }> = [];
  const c: PictureCodec = {
    async probe(file) {
      const first = new Uint8Array(await file.arrayBuffer())[0];
      if (first !== 1 && first !== 0x89) throw new Error('not a picture');
      return size;
    },
    async scale(_file, width, height, type, quality) {
      scaled.push({ width, height, type, quality });
      return new Blob([new Uint8Array([1, 2])], { type });
    },
  };
  return { codec: c, scaled };
}

/** Starts a pick and gives the file input it opened. */
function open(picker: BrowserMediaPicker, options?: PickOptions) {
  let input: HTMLInputElement | undefined;
  // The picker creates its input itself, so the spy on the prototype is the way to get hold of it.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    input = this;
  });
  const result = picker.pick(options);
  // The spy can go at once because `pick` has to click before it returns; a later click would
  // leave `input` unset and throw below.
  click.mockRestore();
  if (!input) throw new Error('no chooser was opened');
  return { input, result };
}

function choose(input: HTMLInputElement, file: File) {
  // An own property hides the prototype's `files`, which takes a `FileList` and not an array.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

/**
 * The leading 1 is what makes the fake codec accept the file as a picture.
 */
const picture = (name: string, type: string) => new File([new Uint8Array([1, 9, 9])], name, { type });

describe('BrowserMediaPicker', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('asks for the kind and the source, and leaves nothing in the page', async () => {
    const picker = new BrowserMediaPicker(codec({ width: 10, height: 10 }).codec);
    const a = open(picker, { kind: 'video', source: 'camera' });
    expect([a.input.accept, a.input.getAttribute('capture'), a.input.isConnected]).toEqual([
      'video/*',
      'environment',
      true,
    ]);
    a.input.dispatchEvent(new Event('cancel'));
    await expect(a.result).resolves.toBeNull();
    const b = open(picker);
    expect([b.input.accept, b.input.hasAttribute('capture')]).toEqual(['image/*', false]);
    b.input.dispatchEvent(new Event('cancel'));
    await b.result;
    expect(document.querySelectorAll('input').length).toBe(0);
  });

  it('a second pick ends a chooser still open with nothing', async () => {
    const picker = new BrowserMediaPicker(codec({ width: 10, height: 10 }).codec);
    const first = open(picker);
    const second = open(picker);
    await expect(first.result).resolves.toBeNull();
    choose(second.input, picture('a.png', 'image/png'));
    await expect(second.result).resolves.toBeInstanceOf(PickedMedia);
  });

  it('keeps a picture within the maximum as picked', async () => {
    const c = codec({ width: 640, height: 480 });
    const { input, result } = open(new BrowserMediaPicker(c.codec), { maxWidth: 720, maxHeight: 720 });
    const file = picture('shot.jpg', 'image/jpeg');
    choose(input, file);
    const picked = await result;
    expect([picked?.blob, picked?.name, picked?.width, picked?.height]).toEqual([file, 'shot.jpg', 640, 480]);
    expect(c.scaled).toEqual([]);
  });

  it('scales a larger picture down at full quality, proportions kept', async () => {
    const c = codec({ width: 4000, height: 3000 });
    const { input, result } = open(new BrowserMediaPicker(c.codec), { maxWidth: 720, maxHeight: 720 });
    choose(input, picture('big.jpg', 'image/jpeg'));
    const picked = await result;
    // The default quality of 100 reaches the codec as 1, on its scale of 0 to 1.
    expect(c.scaled).toEqual([{ width: 720, height: 540, type: 'image/jpeg', quality: 1 }]);
    expect([picked?.name, picked?.type, picked?.width, picked?.height]).toEqual([
      'big.jpg',
      'image/jpeg',
      720,
      540,
    ]);
  });

  it('writes a scaled GIF as PNG, under a PNG name', async () => {
    const c = codec({ width: 2000, height: 1000 });
    const { input, result } = open(new BrowserMediaPicker(c.codec), { maxWidth: 720, maxHeight: 720 });
    choose(input, picture('anim.gif', 'image/gif'));
    // Only JPEG and WebP keep their type when scaled. At 2000 wide this GIF exceeds 720, so it is
    // written anew and its name has to follow.
    expect((await result)?.name).toBe('anim.png');
  });

  it.each<[string, File, PickOptions]>([
    ['a picture that does not decode', new File(['not a picture'], 'fake.jpg', { type: 'image/jpeg' }), {}],
    ['a file that is no picture', new File([new Uint8Array([1])], 'notes.txt', { type: 'text/plain' }), {}],
    ['a picture where a video is asked', picture('a.png', 'image/png'), { kind: 'video' }],
  ])('fails for %s', async (_name, file, options) => {
    const { input, result } = open(new BrowserMediaPicker(codec({ width: 1, height: 1 }).codec), options);
    choose(input, file);
    // Turns the rejection into a value; a pick that wrongly succeeds then fails the
    // `MediaPickError` check.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MediaPickError);
    expect((error as Error).message).toBe(options.kind === 'video' ? 'Invalid Video' : 'Invalid Image');
  });

  it('lets a picture of no stated type through to its decode check, and names it by its content', async () => {
    const { input, result } = open(new BrowserMediaPicker(codec({ width: 10, height: 10 }).codec));
    choose(
      input,
      new File([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])], 'IMG_0042', { type: '' }),
    );
    // With neither a type nor an extension to go by, the PNG signature in the content supplies the
    // `.png`.
    expect((await result)?.name).toBe('IMG_0042.png');
  });

  it('gives a video as picked, without decoding it', async () => {
    const { input, result } = open(new BrowserMediaPicker(codec({ width: 1, height: 1 }).codec), {
      kind: 'video',
      maxWidth: 10,
    });
    // The codec would throw on a first byte of 0, so a result here shows that the video was never
    // probed, even with `maxWidth` set.
    choose(input, new File([new Uint8Array([0, 0])], 'clip', { type: 'video/mp4' }));
    const picked = await result;
    expect([picked?.kind, picked?.name, picked?.width]).toEqual(['video', 'clip.mp4', undefined]);
  });
});
