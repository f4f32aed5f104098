/*
 * Checks the state that seedState builds, and the helpers behind it, against the shared JSON
 * fixtures on disk. One seeded state, built while the module loads, serves the catalogue,
 * reference and demo member checks, which only read it. The fixture reader is tried on a temporary
 * copy of the fixtures with one file broken at a time. The last group seeds again under a faked
 * clock and compares the results across several start days, so every clock change there has to be
 * undone before the next seeding.
 */
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ageOf, fitsPreferences } from '../api/views';
import { readConfig } from '../config';
import { birthDateFor, seedState, updateRecord } from './seed';
import { FixtureError, readSeedFixtures } from './seed_fixtures';

const fixtureDir = new URL('../../src/models/fixtures/', import.meta.url);
const fixture = (file: string) => JSON.parse(readFileSync(new URL(file, fixtureDir), 'utf8'));
/**
 * Has to exist before the describe blocks run, because the it.each table below reads the lists of
 * this state while tests are still being collected.
 */
const state = seedState(readConfig({}));

describe('seed from the shared model fixtures', () => {
  it.each([
    ['castes', 'fetch_caste_list.json', state.castes],
    ['gotras', 'fetch_gotra_list.json', state.gotras],
    ['professions', 'fetch_profession_list.json', state.professions],
    ['qualifications', 'fetch_qualification_list.json', state.qualifications],
    ['income ranges', 'fetch_income_range.json', state.incomeRanges],
  ])('%s begin with the fixture entries, ids and names', (_, file, list) => {
    const entries = fixture(file).data as { _id: string; name: string }[];
    // Only the front of the list is compared, so the seed may append entries of its own but may
    // not reorder, rename or drop the fixture's.
    expect(list.slice(0, entries.length).map((e) => [e._id, e.name])).toEqual(
      entries.map((e) => [e._id, e.name]),
    );
    // Covers the appended entries too: an added id that repeats a fixture id makes the set smaller
    // than the list.
    expect(new Set(list.map((e) => e._id)).size).toBe(list.length);
  });

  it('keeps more than one page of castes and gotras', () => {
    expect(state.castes.length).toBeGreaterThan(10);
    expect(state.gotras.length).toBeGreaterThan(10);
  });

  it('takes the option lists and titled lists of the settings fixture, keeping its own package', () => {
    const data = fixture('fetch_setting.json').data;
    expect(state.settings.smokingOptions).toEqual(data.smokingOptions);
    expect(state.settings.familyTypes).toEqual(data.familyTypes); // the list beside `settings` wins
    expect(state.settings.livingOptions).toEqual(data.settings.livingOptions);
    // Report reasons must match in full, length and order included, while the interests below need
    // only start with the fixture's.
    expect(state.settings.reportReasons.map((r) => r._id)).toEqual(
      data.reportReasons.map((r: { _id: string }) => r._id),
    );
    expect(state.settings.interests.slice(0, data.interests.length).map((i) => i.title)).toEqual(
      data.interests.map((i: { title: string }) => i.title),
    );
    expect(state.settings.apk.versionCode).toBeLessThanOrEqual(1);
    expect(state.settings.apk.filePath).toMatch(/^\/downloads\/[\w.-]+\.apk$/);
  });

  it('keeps every catalogue reference of the members and rooms valid', () => {
    // Ids of all the catalogues share one set, so a reference passes when its id exists in any of
    // them.
    const ids = new Set(
      [
        ...state.castes,
        ...state.gotras,
        ...state.professions,
        ...state.qualifications,
        ...state.incomeRanges,
        ...state.settings.interests,
      ].map((e) => e._id),
    );
    // Problems are gathered rather than asserted one by one, so a single failure lists each broken
    // reference with its owner.
    const dangling: string[] = [];
    for (const m of state.members.values()) {
      const p = m.preferences;
      const refs = [m.caste, m.gotra, m.profession, m.qualification, m.incomeRange, ...(m.interests ?? [])];
      refs.push(
        ...(p?.caste ?? []),
        ...(p?.gotra ?? []),
        ...(p?.profession ?? []),
        ...(p?.qualification ?? []),
      );
      for (const r of refs) if (r && !ids.has(r._id)) dangling.push(`${m._id}: ${r._id}`);
      // Places are not in the id set; they are looked up by id in their own map, and a member
      // without one is skipped.
      for (const place of [m.location?.city, m.location?.state, m.location?.country]) {
        if (place && !state.places.has(place._id)) dangling.push(`${m._id}: place ${place._id}`);
      }
      const options = [
        [m.smoke, state.settings.smokingOptions],
        [m.drink, state.settings.drinkingOptions],
        [m.diet, state.settings.dietOptions],
      ] as const;
      for (const [value, offered] of options)
        if (value && !offered.includes(value)) dangling.push(`${value}`);
    }
    for (const room of state.groupRooms) {
      // The ids are split on bare commas without trimming, so a space after a comma would make an
      // id count as unknown.
      for (const id of room.interest_ids.split(','))
        if (!ids.has(id)) dangling.push(`room ${room.id}: ${id}`);
    }
    expect(dangling).toEqual([]);
  });

  it('keeps the demo members and the ids the browser tests name', () => {
    const names = ['a000000000000000000000ac', 'a000000000000000000000ad', 'a000000000000000000000ae'].map(
      (id) => state.members.get(id)?.full_name,
    );
    expect(names).toEqual(['Aarav Sharma', 'Sam Newton', 'Diya Verma']);
    expect(state.members.get('a000000000000000000000bb')?.full_name).toBe('Ananya Sharma');
  });

  it('gives the demo member each standing the room tests open: member, none, invited, and none in an open room', () => {
    const aarav = 'a000000000000000000000ac';
    // Each row is room id, join request flag and the member's membership type, with 0 standing for
    // no membership row. Room 3 gives 4, the invited standing; rooms 2 and 4 both give 0 and
    // differ only in the flag.
    const rooms = state.groupRooms.map((r) => [
      r.id,
      r.is_join_request_enable,
      state.roomMemberships.find((m) => m.room_id === r.id && m.user_id === aarav)?.type ?? 0,
    ]);
    expect(rooms).toEqual([
      ['1', 0, 2],
      ['2', 1, 0],
      ['3', 0, 4],
      ['4', 0, 0],
    ]);
  });
});

describe('update record', () => {
  const fromFixture = {
    versionName: '1.0.0',
    versionCode: 1,
    fileName: 'velmora-1.0.0.apk',
    releaseNotes: 'Notes',
    isMandatoryUpdate: false,
    downloadCount: 5,
    lastUpdated: '2026-03-01T10:00:00.000Z',
  };
  it.each([
    ['build 1 is kept', fromFixture, 'Notes'],
    [
      'a later build gives way to the first one',
      { ...fromFixture, versionCode: 7 },
      'First release of Velmora.',
    ],
    [
      'a file name with a path gives way',
      { ...fromFixture, fileName: '../x.apk' },
      'First release of Velmora.',
    ],
  ])('%s', (_, apk, notes) => {
    // All three cases end with version code 1, so the release notes are what tell a kept fixture
    // record from the built-in one.
    const record = updateRecord(apk);
    expect([record.versionCode, record.releaseNotes, record.filePath]).toEqual([
      1,
      notes,
      `/downloads/${record.fileName}`,
    ]);
    expect(record.fileSize).toBeGreaterThan(0);
  });
});

describe('fixture reader', () => {
  // The cases overwrite files, so they work on a copy and leave the shared fixtures untouched.
  const dir = mkdtempSync(join(tmpdir(), 'velmora-fixtures-'));
  for (const f of readdirSync(fixtureDir)) copyFileSync(new URL(f, fixtureDir), join(dir, f));
  // The trailing slash matters: without it, a relative file name would resolve beside the
  // directory instead of inside it.
  const dirUrl = pathToFileURL(`${dir}/`);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // In the repeated name case the ids differ and the names differ only in case, so "a" must count
  // as a repeat of "A", reported at the second entry.
  it.each([
    [
      'an entry without an id',
      'fetch_caste_list.json',
      { data: [{ name: 'A', createdAt: 'x', updatedAt: 'x' }] },
      /fetch_caste_list\.json: data\[0\]\._id must be a text/,
    ],
    ['an empty list', 'fetch_gotra_list.json', { data: [] }, /fetch_gotra_list\.json: data must be a list/],
    [
      'a repeated name',
      'fetch_income_range.json',
      {
        data: [
          { _id: '1', name: 'A' },
          { _id: '2', name: 'a' },
        ],
      },
      /data\[1\]/,
    ],
    ['text that is not JSON', 'fetch_setting.json', '{', /fetch_setting\.json could not be read/],
  ])('refuses %s, naming the file and the key', (_, file, content, message) => {
    const original = readFileSync(join(dir, file), 'utf8');
    // A string is written as it stands, so "{" reaches the reader as broken JSON; stringifying it
    // would produce a valid JSON text.
    writeFileSync(join(dir, file), typeof content === 'string' ? content : JSON.stringify(content));
    try {
      expect(() => readSeedFixtures(dirUrl)).toThrow(FixtureError);
      expect(() => readSeedFixtures(dirUrl)).toThrow(message);
    } finally {
      // Restored even when an assertion fails, so the next case meets only its own broken file.
      writeFileSync(join(dir, file), original);
    }
  });
});

describe('the seeded community on any day', () => {
  // Each member is seeded with an age; the birthdays move with the start so that ages and the members who
  // fit anyone's age range stay the same whenever the stand-in starts.
  const startDays = [
    '2027-01-03T09:00:00Z',
    '2027-03-01T23:30:00Z',
    '2027-06-15T00:10:00Z',
    '2027-12-31T12:00:00Z',
    '2028-02-29T06:00:00Z',
  ];

  const community = (day: string) => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(day));
    try {
      const seeded = seedState(readConfig({}));
      const members = [...seeded.members.values()];
      // Ages and fits are worked out before the real clock returns, since ageOf is called here
      // without a date of its own.
      return {
        ages: members.map((m) => [m._id, ageOf(m.dob)]),
        fits: members.map((seeker) => [
          seeker._id,
          members.filter((c) => c._id !== seeker._id && fitsPreferences(seeded, seeker, c)).map((c) => c._id),
        ]),
      };
    } finally {
      vi.useRealTimers();
    }
  };

  it('keeps every age and every member fit whatever the day it starts', () => {
    const [first, ...others] = startDays.map(community);
    // Guards against an empty success: if ages were missing on each day, the comparison below
    // would still hold.
    expect(first?.ages.filter(([, age]) => typeof age === 'number').length).toBeGreaterThan(20);
    for (const other of others) expect(other).toEqual(first);
  });

  it('seeds the same community on any day: every date the same time before the start, or fixed', () => {
    // Each seeding as plain data, dates kept as texts; birthdays are compared as ages above.
    const seededAt = (day: string) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(day));
      try {
        // JSON.stringify turns a Map or Set into an empty object, so both are spread into arrays
        // first; otherwise their contents would escape the comparison.
        const plain = JSON.stringify(seedState(readConfig({})), (_, v) =>
          v instanceof Map || v instanceof Set ? [...v] : v,
        );
        return { start: Date.parse(day), data: JSON.parse(plain) as unknown };
      } finally {
        vi.useRealTimers();
      }
    };
    const moved: string[] = [];
    const compare = (a: unknown, b: unknown, at: string, starts: [number, number]) => {
      if (typeof a === 'string' && typeof b === 'string' && /^\d{4}-\d\d-\d\d/.test(a)) {
        // A date passes when it is identical in both seedings or equally far from each start. With
        // starts of 3 January 09:00 and 1 March 23:30, 2 January 09:00 matches 28 February 23:30,
        // both 24 hours earlier.
        const same = a === b || Date.parse(a) - starts[0] === Date.parse(b) - starts[1];
        if (!same && !at.endsWith('.dob')) moved.push(`${at}: ${a} / ${b}`);
      } else if (a && b && typeof a === 'object' && typeof b === 'object') {
        // Keys of both sides are joined, so a field present in only one seeding is reported as
        // well.
        for (const key of new Set([...Object.keys(a), ...Object.keys(b)]))
          compare(
            (a as Record<string, unknown>)[key],
            (b as Record<string, unknown>)[key],
            `${at}.${key}`,
            starts,
          );
      } else if (a !== b) moved.push(`${at}: ${String(a)} / ${String(b)}`);
    };
    const [first, ...others] = startDays.map(seededAt);
    for (const other of others) compare(first?.data, other.data, '', [first?.start ?? 0, other.start]);
    // Cutting to ten keeps a failure readable and cannot hide one, as the slice is empty only when
    // nothing moved.
    expect(moved.slice(0, 10)).toEqual([]);
  });

  it.each([
    ['on a leap day', '2028-02-29T00:00:00Z', 30, 2],
    ['late in the year', '2027-12-31T23:59:00Z', 22, 359],
    ['early in the year', '2027-01-01T00:00:00Z', 36, 2],
  ])('puts a birthday within the age %s', (_, day, age, daysBefore) => {
    const now = Date.parse(day);
    // The birth date is cut to its calendar day, and the moment is passed to ageOf, so no faked
    // clock is needed. In the leap day case the birth year falls around 1998, which has no 29
    // February.
    expect(ageOf(birthDateFor(now, age, daysBefore).toISOString().slice(0, 10), new Date(now))).toBe(age);
  });
});
