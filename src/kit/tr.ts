import { signal } from '@preact/signals';
import { DEFAULT_LANGUAGE_CODE } from '../localization/languages';
import { ENGLISH, loadedTable, loadTable, type TextTable } from '../localization/languages_table';

/**
 * The active language code. Views that call `tr` while rendering read it, so they re-render when it
 * changes. Set it through `loadLanguage`, which loads the texts first.
 */
export const currentLocale = signal<string>(DEFAULT_LANGUAGE_CODE);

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
  const own = ownText(loadedTable(currentLocale.value), text);
  if (own !== undefined && own !== '') return own;
  return ownText(ENGLISH, text) ?? text;
}

let lastRequest = 0;

/**
 * Loads a language's texts and makes it the current language. A code the table does not know, or a file
 * that can't be loaded, gives English; this never rejects. When calls overlap, the last one wins.
 */
export async function loadLanguage(code: string): Promise<void> {
  const request = ++lastRequest;
  let next = DEFAULT_LANGUAGE_CODE;
  if (code !== DEFAULT_LANGUAGE_CODE) {
    try {
      await loadTable(code);
      next = code;
    } catch (error) {
      console.warn(`Language "${code}" could not be loaded; showing English.`, error);
    }
  }
  if (request === lastRequest) currentLocale.value = next;
}
