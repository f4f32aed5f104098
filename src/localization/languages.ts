/** The languages the app has texts for, in their declaration order. */
export enum Language {
  Arabic = 'Language.Arabic',
  Chinese = 'Language.Chinese',
  English = 'Language.English',
  Danish = 'Language.Danish',
  Dutch = 'Language.Dutch',
  French = 'Language.French',
  German = 'Language.German',
  Greek = 'Language.Greek',
  Hindi = 'Language.Hindi',
  Indonesian = 'Language.Indonesian',
  Italian = 'Language.Italian',
  Japanese = 'Language.Japanese',
  Korean = 'Language.Korean',
  Norwegian = 'Language.Norwegian',
  Polish = 'Language.Polish',
  Portuguese = 'Language.Portuguese',
  Russian = 'Language.Russian',
  Spanish = 'Language.Spanish',
  Swedish = 'Language.Swedish',
  Thai = 'Language.Thai',
  Turkish = 'Language.Turkish',
  Vietnamese = 'Language.Vietnamese',
}

/** Locale code of each language; a code such as "zh-Hans" is one code as a whole. */
const CODES: Readonly<Record<Language, string>> = {
  [Language.Arabic]: 'ar',
  [Language.Chinese]: 'zh-Hans',
  [Language.English]: 'en',
  [Language.Danish]: 'da',
  [Language.Dutch]: 'nl',
  [Language.French]: 'fr',
  [Language.German]: 'de',
  [Language.Greek]: 'el',
  [Language.Hindi]: 'hi',
  [Language.Indonesian]: 'id',
  [Language.Italian]: 'it',
  [Language.Japanese]: 'ja',
  [Language.Korean]: 'ko',
  [Language.Norwegian]: 'no',
  [Language.Polish]: 'pl',
  [Language.Portuguese]: 'pt',
  [Language.Russian]: 'ru',
  [Language.Spanish]: 'es',
  [Language.Swedish]: 'sv',
  [Language.Thai]: 'th',
  [Language.Turkish]: 'tr',
  [Language.Vietnamese]: 'vi',
};

/** A locale carries a language code only (no script or country part). */
export interface Locale {
  readonly languageCode: string;
}

export const LanguageExtension = {
  /** The locale of a language: its code, no country. */
  local(language: Language): Locale {
    return { languageCode: CODES[language] };
  },
  /** The language code alone. */
  code(language: Language): string {
    return CODES[language];
  },
};

/** One selectable language. */
export class Lang {
  constructor(readonly language: Language) {}
}

/** Every language code in declaration order ("ar" first, "vi" last). */
export const LANGUAGE_CODES: readonly string[] = Object.values(Language).map((l) => CODES[l]);

/** The selectable languages: English first (the default everywhere), then the others in declaration order. */
export const LANGUAGES: readonly Lang[] = [
  new Lang(Language.English),
  ...Object.values(Language)
    .filter((l) => l !== Language.English)
    .map((l) => new Lang(l)),
];

/** The code of the default language, the fallback of every lookup. */
export const DEFAULT_LANGUAGE_CODE = LanguageExtension.code(LANGUAGES[0].language);

/** True for a language written from right to left (of the 22, Arabic). */
export function isRightToLeft(code: string): boolean {
  return code === 'ar';
}
