import { hashText } from './pictures';

// Illustrated portraits of the demo members (DiceBear's "Personas" style, rasterised by resvg). One member
// always looks the same: face, skin, hair and beard come from the member's id and gender, while the
// backdrop, clothing and expression vary with the photo, so the gallery shows one person in several shots.
// The libraries are loaded on the first portrait asked for, which keeps them out of the start-up; a portrait
// takes some 25 ms to draw, and the media routes keep what they drew.

export type PortraitGender = 'Male' | 'Female' | 'other';

export interface PortraitOptions {
  /** Who is shown: the member's id (or any stable text). */
  person: string;
  /** Which shot of that person: varies backdrop, clothing and expression. */
  shot: string;
  gender: PortraitGender;
  size: number;
}

const womenHair = ['long', 'bobCut', 'curly', 'curlyBun', 'bobBangs', 'straightBun', 'extraLong'];
const menHair = ['shortCombover', 'buzzcut', 'fade', 'curlyHighTop', 'sideShave', 'shortComboverChops'];
const skin = ['e5a07e', 'd78774', 'b16a5b', '92594b', 'e7a391'];
const hairColours = ['362c47', '6c4545', '362c47'];
const beards = ['beardMustache', 'goatee', 'shadow', 'walrus'];
const backdrops = ['f6d5c9', 'd9e7f7', 'e3f1df', 'f3e3f7', 'fdf0d5', 'dfe9f3'];

type Renderer = (svg: string, size: number) => Promise<Buffer>;
type AvatarMaker = (options: Record<string, unknown>) => string;

let tools: Promise<{ avatar: AvatarMaker; render: Renderer }> | undefined;

function loadTools() {
  tools ??= (async () => {
    const [{ createAvatar }, personas, { renderAsync }] = await Promise.all([
      import('@dicebear/core'),
      import('@dicebear/personas'),
      import('@resvg/resvg-js'),
    ]);
    return {
      avatar: (options: Record<string, unknown>) => createAvatar(personas, options).toString(),
      // Drawn on libuv's thread pool, so that the stand-in keeps answering while portraits are drawn.
      render: async (svg: string, size: number) =>
        Buffer.from((await renderAsync(svg, { fitTo: { mode: 'width', value: size } })).asPng()),
    };
  })();
  return tools;
}

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length] as T;
}

/** The DiceBear options of one shot: the person's traits fixed, the rest left to the shot's seed. */
export function portraitOptions({ person, shot, gender }: Omit<PortraitOptions, 'size'>) {
  // One hash per trait, so that the traits vary independently across members.
  const trait = (name: string) => hashText(`${person}:${gender}:${name}`);
  const woman = gender === 'Female' || (gender === 'other' && trait('gender') % 2 === 0);
  const seen = hashText(`${shot}:look`);
  return {
    seed: `${person}:${shot}`,
    hair: [pick(woman ? womenHair : menHair, trait('hair'))],
    hairColor: [pick(hairColours, trait('hairColour'))],
    skinColor: [pick(skin, trait('skin'))],
    facialHair: [pick(beards, trait('beard'))],
    facialHairProbability: woman ? 0 : trait('bearded') % 3 === 0 ? 100 : 0,
    // Glasses on about one person in six, whatever the shot.
    eyes: [trait('glasses') % 6 === 0 ? 'glasses' : pick(['open', 'happy', 'open', 'wink'], seen)],
    mouth: [
      pick(woman ? ['smile', 'bigSmile', 'lips', 'smirk'] : ['smile', 'bigSmile', 'smirk'], seen >>> 4),
    ],
    nose: [pick(['mediumRound', 'smallRound'], trait('nose'))],
    backgroundColor: [pick(backdrops, seen >>> 8)],
  };
}

/** A square PNG portrait. */
/**
 * Loads the drawing tools and draws one small portrait, so that the first page's portraits do not wait for
 * the tools to load. A failure here shows again, and is told, when a portrait is asked for.
 */
export async function warmPortraits(): Promise<void> {
  try {
    await makePortrait({ person: 'warm-up', shot: 'p', gender: 'Female', size: 48 });
  } catch {
    // told on the first real portrait
  }
}

export async function makePortrait(options: PortraitOptions): Promise<Buffer> {
  const { avatar, render } = await loadTools();
  return await render(avatar({ ...portraitOptions(options), size: options.size }), options.size);
}

/**
 * A member's generated photo address, given new initials or a new gender. The address carries the gender
 * it was drawn for ("-m", "-f", "-o" before ".png"), so that a new gender gives a new address and no cache
 * keeps the old picture. Any other address is kept as it is.
 */
export function generatedPhotoAddress(path: string, change: { initials?: string; gender?: string }): string {
  const parts = /^(media\/generated\/p-[A-Za-z0-9]+)-([A-Z0-9?]{0,3})(-[mfo])?\.png$/.exec(path);
  if (!parts) return path;
  const [, stem, initials, mark = ''] = parts as unknown as [string, string, string, string | undefined];
  const g = change.gender;
  const newMark = g === undefined ? mark : `-${g === 'Male' ? 'm' : g === 'Female' ? 'f' : 'o'}`;
  return `${stem}-${change.initials ?? initials}${newMark}.png`;
}
