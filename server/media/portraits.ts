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

type Renderer = (svg: string, size: number) => Buffer;
type AvatarMaker = (options: Record<string, unknown>) => string;

let tools: Promise<{ avatar: AvatarMaker; render: Renderer }> | undefined;

function loadTools() {
  tools ??= (async () => {
    const [{ createAvatar }, personas, { Resvg }] = await Promise.all([
      import('@dicebear/core'),
      import('@dicebear/personas'),
      import('@resvg/resvg-js'),
    ]);
    return {
      avatar: (options: Record<string, unknown>) => createAvatar(personas, options).toString(),
      render: (svg: string, size: number) =>
        Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng()),
    };
  })();
  return tools;
}

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length] as T;
}

/** The DiceBear options of one shot: the person's traits fixed, the rest left to the shot's seed. */
export function portraitOptions({ person, shot, gender }: Omit<PortraitOptions, 'size'>) {
  const h = hashText(`${person}:${gender}`);
  const woman = gender === 'Female' || (gender === 'other' && h % 2 === 0);
  const traits = {
    hair: [pick(woman ? womenHair : menHair, h >>> 3)],
    hairColor: [pick(hairColours, h >>> 7)],
    skinColor: [pick(skin, h >>> 11)],
    facialHair: [pick(beards, h >>> 15)],
    facialHairProbability: woman ? 0 : (h >>> 19) % 3 === 0 ? 100 : 0,
  };
  return {
    seed: `${person}:${shot}`,
    ...traits,
    mouth: woman ? ['smile', 'bigSmile', 'lips', 'smirk'] : ['smile', 'bigSmile', 'smirk'],
    eyes: ['open', 'happy', 'glasses', 'open'],
    backgroundColor: [pick(backdrops, hashText(shot))],
  };
}

/** A square PNG portrait. */
export async function makePortrait(options: PortraitOptions): Promise<Buffer> {
  const { avatar, render } = await loadTools();
  return render(avatar({ ...portraitOptions(options), size: options.size }), options.size);
}
