// Reads the realistic answers under src/models/fixtures/ (the same files the model round-trip tests read) into
// the stand-in's own types, so that its catalogues and global settings match what the app's readers are tested
// on. Read with node:fs at every seed; a fixture that does not have the expected form stops the seed with a
// message naming the file and the key, rather than seeding half a catalogue.
import { readFileSync } from 'node:fs';
import type { CasteGotra, CommonItem, IncomeRange, Interest } from './types';

const fixtureDir = new URL('../../src/models/fixtures/', import.meta.url);

export const optionListKeys = [
  'familyTypes',
  'familyStatus',
  'occupations',
  'dietOptions',
  'smokingOptions',
  'drinkingOptions',
  'livingOptions',
  'spiritualOptions',
] as const;

export type OptionLists = Record<(typeof optionListKeys)[number], string[]>;

/** The update record as the fixture gives it; where the package lives and its size are the stand-in's own. */
export interface FixtureApk {
  versionName: string;
  versionCode: number;
  fileName: string;
  releaseNotes: string;
  isMandatoryUpdate: boolean;
  downloadCount: number;
  lastUpdated: string;
}

export interface SeedFixtures {
  settingsId: string;
  settingsCreatedAt: string;
  settingsUpdatedAt: string;
  options: OptionLists;
  interests: Interest[];
  reportReasons: Interest[];
  documentTypes: Interest[];
  apk: FixtureApk;
  incomeRanges: IncomeRange[];
  castes: CasteGotra[];
  gotras: CasteGotra[];
  professions: CommonItem[];
  qualifications: CommonItem[];
}

export class FixtureError extends Error {}

type Json = Record<string, unknown>;

/** Reads one fixture file with the checks below; `file` is the name inside the fixtures folder. */
class Reader {
  constructor(readonly file: string) {}

  static open(dir: URL, file: string): { reader: Reader; root: Json } {
    const reader = new Reader(file);
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(new URL(file, dir), 'utf8'));
    } catch (e) {
      throw new FixtureError(`Seed fixture ${file} could not be read: ${(e as Error).message}`);
    }
    return { reader, root: reader.object(parsed, '') };
  }

  fail(where: string, what: string): never {
    throw new FixtureError(`Seed fixture ${this.file}: ${where || 'the file'} must be ${what}`);
  }

  object(v: unknown, where: string): Json {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) this.fail(where, 'an object');
    return v as Json;
  }

  list(v: unknown, where: string): unknown[] {
    if (!Array.isArray(v) || v.length === 0) this.fail(where, 'a list with at least one entry');
    return v;
  }

  text(o: Json, key: string, where: string): string {
    const v = o[key];
    if (typeof v !== 'string' || v === '') this.fail(`${where}.${key}`, 'a text');
    return v;
  }

  int(o: Json, key: string, where: string): number {
    const v = o[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(`${where}.${key}`, 'a whole number');
    return v;
  }

  bool(o: Json, key: string, where: string): boolean {
    const v = o[key];
    if (typeof v !== 'boolean') this.fail(`${where}.${key}`, 'true or false');
    return v;
  }

  texts(v: unknown, where: string): string[] {
    return this.list(v, where).map((t, i) => {
      if (typeof t !== 'string' || t === '') this.fail(`${where}[${i}]`, 'a text');
      return t;
    });
  }

  /** The entries of a list, each checked by `read`; ids and names must not repeat. */
  entries<T extends { _id: string }>(
    v: unknown,
    where: string,
    read: (o: Json, at: string) => T,
    nameOf: (t: T) => string,
  ): T[] {
    const seen = new Set<string>();
    return this.list(v, where).map((e, i) => {
      const at = `${where}[${i}]`;
      const item = read(this.object(e, at), at);
      for (const key of [item._id, `name:${nameOf(item).toLowerCase()}`]) {
        if (seen.has(key)) this.fail(at, 'an entry whose id and name no earlier entry has');
        seen.add(key);
      }
      return item;
    });
  }
}

function titledList(r: Reader, v: unknown, where: string): Interest[] {
  return r.entries(
    v,
    where,
    (o, at) => ({
      _id: r.text(o, '_id', at),
      title: r.text(o, 'title', at),
      created_at: r.text(o, 'created_at', at),
      updated_at: r.text(o, 'updated_at', at),
      totalRoomOfInterest: 0,
    }),
    (t) => t.title,
  );
}

function namedList(dir: URL, file: string): CommonItem[] {
  const { reader: r, root } = Reader.open(dir, file);
  return r.entries(
    root.data,
    'data',
    (o, at) => ({
      _id: r.text(o, '_id', at),
      name: r.text(o, 'name', at),
      __v: o.__v === undefined ? 0 : r.int(o, '__v', at),
      createdAt: r.text(o, 'createdAt', at),
      updatedAt: r.text(o, 'updatedAt', at),
    }),
    (t) => t.name,
  );
}

function incomeRanges(r: Reader, v: unknown, where: string): IncomeRange[] {
  return r.entries(
    v,
    where,
    (o, at) => ({ _id: r.text(o, '_id', at), name: r.text(o, 'name', at) }),
    (t) => t.name,
  );
}

/** Every seed part the fixtures supply (`dir`: another folder of the same files, for tests); throws `FixtureError` when one does not have its expected form. */
export function readSeedFixtures(dir: URL = fixtureDir): SeedFixtures {
  const { reader: r, root } = Reader.open(dir, 'fetch_setting.json');
  const data = r.object(root.data, 'data');
  const inner = r.object(data.settings, 'data.settings');
  // As in the app's reader: a list beside `settings` wins over the one inside it.
  const options = Object.fromEntries(
    optionListKeys.map((key) =>
      data[key] !== undefined
        ? [key, r.texts(data[key], `data.${key}`)]
        : [key, r.texts(inner[key], `data.settings.${key}`)],
    ),
  ) as OptionLists;
  const apk = r.object(data.apkVersion, 'data.apkVersion');
  const incomes = Reader.open(dir, 'fetch_income_range.json');
  return {
    settingsId: r.text(inner, 'id', 'data.settings'),
    settingsCreatedAt: r.text(inner, 'created_at', 'data.settings'),
    settingsUpdatedAt: r.text(inner, 'updated_at', 'data.settings'),
    options,
    interests: titledList(r, data.interests, 'data.interests'),
    reportReasons: titledList(r, data.reportReasons, 'data.reportReasons'),
    documentTypes: titledList(r, data.documentTypes, 'data.documentTypes'),
    apk: {
      versionName: r.text(apk, 'versionName', 'data.apkVersion'),
      versionCode: r.int(apk, 'versionCode', 'data.apkVersion'),
      fileName: r.text(apk, 'fileName', 'data.apkVersion'),
      releaseNotes: r.text(apk, 'releaseNotes', 'data.apkVersion'),
      isMandatoryUpdate: r.bool(apk, 'isMandatoryUpdate', 'data.apkVersion'),
      downloadCount: r.int(apk, 'downloadCount', 'data.apkVersion'),
      lastUpdated: r.text(apk, 'lastUpdated', 'data.apkVersion'),
    },
    incomeRanges: incomeRanges(incomes.reader, incomes.root.data, 'data'),
    castes: namedList(dir, 'fetch_caste_list.json'),
    gotras: namedList(dir, 'fetch_gotra_list.json'),
    professions: namedList(dir, 'fetch_profession_list.json'),
    qualifications: namedList(dir, 'fetch_qualification_list.json'),
  };
}
