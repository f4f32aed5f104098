import { signal } from '@preact/signals';
import { DEFAULT_LANGUAGE_CODE } from '#/localization/languages';
import { loadedTable, loadTable, type TextTable } from '#/localization/languages_table';

/**
 * The active language code. Views that call `tr` while rendering read it, so they re-render when it
 * changes. Set it through `loadLanguage`, which loads the texts first.
 */
export const currentLocale = signal<string>(DEFAULT_LANGUAGE_CODE);

/** Bumped when a language's texts arrive, so views that looked a text up before re-render. */
const tablesLoaded = signal(0);

function ownText(table: TextTable | undefined, key: string): string | undefined {
  // Own entries only: a backend message such as "constructor" must not find Object.prototype members.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text of a translation key in the current language, else in English, else the text itself (so a
 * text that is not a key comes back unchanged). An empty translation falls back to English, since it
 * would show nothing. Texts may hold line breaks; views show them with `white-space: pre-line`.
 */
export function tr(text: string): string {
  void tablesLoaded.value;
  const own = ownText(loadedTable(currentLocale.value), text);
  if (own !== undefined && own !== '') return own;
  return ownText(loadedTable(DEFAULT_LANGUAGE_CODE), text) ?? text;
}

/**
 * The language of what `tr(text)` shows when it is not the current language's: "en" for an English
 * fallback or a fixed text of the app's own (they are written in English); undefined when it matches.
 * Views put it on the element as `lang`, so that a screen reader reads it in its own language.
 */
export function trLang(text: string): string | undefined {
  const locale = currentLocale.value;
  if (locale === DEFAULT_LANGUAGE_CODE) return undefined;
  const own = ownText(loadedTable(locale), text);
  return own !== undefined && own !== '' ? undefined : DEFAULT_LANGUAGE_CODE;
}

let lastRequest = 0;
let lastLoad: Promise<void> = Promise.resolve();

/** Settles once the texts that the last `loadLanguage` asked for are there (or have failed to load). */
export function languageLoaded(): Promise<void> {
  return lastLoad;
}

async function loadEnglish(): Promise<void> {
  if (loadedTable(DEFAULT_LANGUAGE_CODE)) return;
  try {
    await loadTable(DEFAULT_LANGUAGE_CODE);
    tablesLoaded.value++;
  } catch (error) {
    console.warn('The English texts could not be loaded; showing the keys.', error);
  }
}

/**
 * Loads a language's texts and makes it the current language. A code the table does not know, or a file
 * that can't be loaded, gives English; this never rejects. When calls overlap, the last one wins.
 */
export function loadLanguage(code: string): Promise<void> {
  const request = ++lastRequest;
  const load = async () => {
    // English is every lookup's fallback, so it comes with any language.
    const english = loadEnglish();
    let next = DEFAULT_LANGUAGE_CODE;
    if (code !== DEFAULT_LANGUAGE_CODE) {
      try {
        await loadTable(code);
        next = code;
      } catch (error) {
        console.warn(`Language "${code}" could not be loaded; showing English.`, error);
      }
    }
    await english;
    if (request === lastRequest) currentLocale.value = next;
  };
  lastLoad = load();
  return lastLoad;
}
