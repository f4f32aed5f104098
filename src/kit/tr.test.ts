/*
 * Checks the localization tables and the lookups built on them against the real texts, not stubs.
 * The table tests hold translations to the key order of the English JSON and to two expected rows
 * per language. The lookup tests switch language through `loadLanguage`, then read
 * `currentLocale`, `tr` and `trLang`. The active language is module state shared between tests, so
 * it is put back to English after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '#/localization/en.json';
import { LANGUAGE_CODES, LANGUAGES, LanguageExtension } from '#/localization/languages';
import { Languages, loadTable } from '#/localization/languages_table';
import { currentLocale, loadLanguage, tr, trLang } from './tr';

// The two rows every language shows word for word, and the keys that hold no text outside English.
const FIXED: Record<string, [areYouSure: string, logOut: string]> = {
  ar: ['هل أنت متأكد؟', 'تسجيل خروج'],
  'zh-Hans': ['你确定吗？', '登出'],
  en: ['Are You Sure?', 'Log out'],
  da: ['Er du sikker?', 'Log ud'],
  nl: ['Weet je het zeker?', 'Uitloggen'],
  fr: ['Es-tu sûr?', 'Se déconnecter'],
  de: ['Bist du sicher?', 'Ausloggen'],
  el: ['Είσαι σίγουρος?', 'Αποσύνδεση'],
  hi: ['क्या आपको यकीन है?', 'लॉग आउट'],
  id: ['Apa kamu yakin?', 'Keluar'],
  it: ['Sei sicuro?', 'Disconnettersi'],
  ja: ['本気ですか？', 'ログアウト'],
  ko: ['확실합니까?', '로그 아웃'],
  no: ['Er du sikker?', 'Logg ut'],
  pl: ['Jesteś pewny?', 'Wyloguj'],
  pt: ['Tem certeza?', 'Sair'],
  ru: ['Вы уверены?', 'Выйти'],
  es: ['¿Está seguro?', 'Cerrar sesión'],
  sv: ['Är du säker?', 'Logga ut'],
  th: ['คุณแน่ใจไหม?', 'ออกจากระบบ'],
  tr: ['Emin misin?', 'Çıkış Yap'],
  vi: ['Bạn có chắc không?', 'Đăng xuất'],
};
/**
 * These keys must be present with an empty string in the translated tables. A key that gains a
 * translation has to leave this list, or the exact comparison with '' fails.
 */
const EMPTY_KEYS = [
  'showLess',
  'showMore',
  'rejectChatRequest',
  'verificationDocumentTitle',
  'verificationDocumentDesc',
  'weAreOnlyAllow',
  'minute',
  'unMuteNotification',
  'method2',
  'method1',
];

afterEach(async () => {
  // Besides resetting the locale, this call raises the request counter in `loadLanguage`, so a
  // load still pending from a test can no longer change the language.
  await loadLanguage('en');
  // Without this, a `console.warn` spy would carry its calls into the next row and break the
  // `toHaveBeenCalledOnce` check.
  vi.restoreAllMocks();
});

describe('language table', () => {
  it('lists 22 languages, English first, codes whole', () => {
    expect(LANGUAGES).toHaveLength(22);
    expect(LanguageExtension.code(LANGUAGES[0].language)).toBe('en');
    // Array equality is ordered, so the rows of `FIXED` must follow the declaration order of the
    // enum, with "ar" first, unlike `LANGUAGES`, which starts with English.
    expect(LANGUAGE_CODES).toEqual(Object.keys(FIXED));
    expect(Object.keys(en)).toHaveLength(233);
    expect(Object.keys(en).slice(-3)).toEqual(['method1', 'explore', 'matches']);
  });

  it.each(LANGUAGE_CODES.filter((c) => c !== 'en'))(
    '%s has the English keys in order and its fixed rows',
    async (code) => {
      const table = await loadTable(code);
      expect(Object.keys(table)).toEqual(Object.keys(en));
      expect([table.areYouSure, table.logOut]).toEqual(FIXED[code]);
      expect(EMPTY_KEYS.map((k) => table[k])).toEqual(EMPTY_KEYS.map(() => ''));
      // Collecting the keys instead of counting them makes a failure name the texts that are
      // empty.
      const untranslated = Object.keys(en).filter((k) => !EMPTY_KEYS.includes(k) && table[k] === '');
      expect(untranslated).toEqual([]);
    },
  );
});

describe('tr', () => {
  it('shows English by default, and any other text unchanged', () => {
    expect(tr('logOut')).toBe('Log out');
    expect(tr('areYouSure')).toBe('Are You Sure?');
    expect([tr('continue1'), tr('continue_'), tr('Continue')]).toEqual(['Continue', 'Continue', 'Continue']);
    expect(tr('logoutDesc')).toBe('Do you want to log out of this account?');
    expect(tr('signInDesc')).toContain('\n');
  });

  it('shows the session language and falls back to English for an empty text', async () => {
    await loadLanguage('de');
    expect(currentLocale.value).toBe('de');
    expect(tr('logOut')).toBe('Ausloggen');
    // The German entry exists but is '', so `tr` passes over it and takes the English one.
    expect(tr('showMore')).toBe('Show More');
    // What does not show in German is marked as English.
    expect([trLang('logOut'), trLang('showMore'), trLang('Interest sent')]).toEqual([undefined, 'en', 'en']);
  });

  it.each([
    ['a key absent everywhere', 'Interest sent'],
    ['an inherited name', 'constructor'],
    ['the prototype key', '__proto__'],
    ['another inherited name', 'toString'],
  ])('returns %s unchanged', async (_, text) => {
    // With French active both lookups run, the French table and then the English one; a plain
    // index on either would find members of Object.prototype.
    await loadLanguage('fr');
    expect(tr(text)).toBe(text);
  });

  it('compares zh-Hans whole', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await loadLanguage('zh-Hans');
    expect(tr('logOut')).toBe('登出');
    await loadLanguage('zh');
    expect(currentLocale.value).toBe('en');
    expect(tr('logOut')).toBe('Log out');
  });

  it.each(['xx', 'constructor', '', '../en'])('gives English for the unknown code %j', async (code) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Starting from German shows that an unknown code switches to English and does not merely
    // leave the previous language in place.
    await loadLanguage('de');
    await loadLanguage(code);
    expect(currentLocale.value).toBe('en');
    expect(tr('logOut')).toBe('Log out');
    expect(warn).toHaveBeenCalledOnce();
  });

  it('keeps the language of the last call when loads overlap', async () => {
    // The Japanese load holds the older request number, so when it finishes it no longer equals
    // `lastRequest` and leaves `currentLocale` alone, whichever load ends first.
    const slow = loadLanguage('ja');
    const last = loadLanguage('en');
    await Promise.all([slow, last]);
    expect(currentLocale.value).toBe('en');
  });
});

describe('Languages.keys', () => {
  it('gives all 22 codes in declaration order, loaded or not; a loaded one with its texts', async () => {
    await loadTable('fr');
    const table = new Languages().keys();
    expect(Object.keys(table)).toEqual(LANGUAGE_CODES);
    expect(table.fr?.logOut).toBe('Se déconnecter');
    expect(table.en?.logOut).toBe('Log out');
  });
});
