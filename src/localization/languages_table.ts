import { LANGUAGE_CODES } from './languages';

/** The texts of one language: translation key to text. */
export type TextTable = Readonly<Record<string, string>>;

/** A key of the table. */
export type TranslationKey = keyof typeof import('./en.json');

// Lazy glob: the bundler gives each language file its own chunk, loaded on first use. English too: the
// first screen draws no text, so start-up loads it (and the session's language) after the first frame.
const FILES = import.meta.glob<{ default: unknown }>('./*.json');

const loaded = new Map<string, TextTable>();

/** An empty table, for a language whose file has not been loaded yet. */
const NOT_LOADED: TextTable = Object.freeze(Object.create(null));

/** True when the table has a language with this code (compared whole: "zh" is not "zh-Hans"). */
export function isKnownLanguage(code: string): boolean {
  return LANGUAGE_CODES.includes(code);
}

/** Keeps only string texts under own keys, so a damaged file can't smuggle other values into lookups. */
function toTextTable(data: unknown): TextTable {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('language file is not an object of texts');
  }
  const table: Record<string, string> = Object.create(null);
  for (const [key, text] of Object.entries(data)) {
    if (typeof text === 'string') table[key] = text;
  }
  return table;
}

/** The texts of a language already loaded, or undefined. */
export function loadedTable(code: string): TextTable | undefined {
  return loaded.get(code);
}

/** Loads a language's file once; rejects when the code is unknown or the file can't be read. */
export async function loadTable(code: string): Promise<TextTable> {
  const known = loaded.get(code);
  if (known) return known;
  const file = FILES[`./${code}.json`];
  if (!isKnownLanguage(code) || !file) throw new Error(`no language file for "${code}"`);
  const table = toTextTable((await file()).default);
  loaded.set(code, table);
  return table;
}

/**
 * The translations provider: `keys()` gives language code to key to text for all 22 languages, in their
 * declaration order. A language's texts are loaded on first use (`loadTable`); until then its entry is an
 * empty table.
 */
export class Languages {
  keys(): Readonly<Record<string, TextTable>> {
    const result: Record<string, TextTable> = {};
    for (const code of LANGUAGE_CODES) result[code] = loaded.get(code) ?? NOT_LOADED;
    return result;
  }
}
