/*
 * Answers the lookups that fill an app's forms: settings, castes, gotras, professions,
 * qualifications, incomes and places. The handlers read the shared state and change nothing in it.
 * Lists take one of three paths: optional paging, a name search, or a walk down the place tree
 * from country to state to city. None of the handlers looks at the signed-in member; where one is
 * required, the router has checked that before.
 */
import type { Place } from '../state/types';
import { optInt, optText, pageOf, Refusal, text } from './input';
import type { Answer, ApiCall, Route } from './route';

/** Castes and gotras come in pages when the request asks for one, else whole. */
function casteGotraPage(call: ApiCall, items: { name: string }[]): unknown[] {
  const start = optInt(call.body, 'start');
  const limit = optInt(call.body, 'limit');
  // Either key alone turns paging on: with only `start` 3 the limit becomes 10, and with only
  // `limit` 5 the start becomes 1. The spread copies each row, so changing an answer's row does
  // not replace fields in the state.
  if (start === undefined && limit === undefined) return items.map((i) => ({ ...i }));
  // A limit out of range is refused, while a `start` below 1 is quietly raised to 1.
  if (limit !== undefined && (limit < 1 || limit > 100))
    throw new Refusal('Key "limit" must be between 1 and 100');
  return pageOf(items, Math.max(1, start ?? 1), limit ?? 10).map((i) => ({ ...i }));
}

function searched<T extends { name: string }>(call: ApiCall, items: T[]): T[] {
  // A missing or blank search keeps the whole list. " Eng " is trimmed and lowered to "eng", which
  // matches "Engineer" and also "Software Engineer".
  const search = (optText(call.body, 'search') ?? '').trim().toLowerCase();
  return items.filter((i) => search === '' || i.name.toLowerCase().includes(search)).map((i) => ({ ...i }));
}

function placeList(places: Place[]): Answer {
  // Fields are picked by name, so `kind` and `parentId` stay out of the answer, and a field added
  // to `Place` does not appear until it is listed here.
  const data = places.map((p) => ({ _id: p._id, name: p.name, isoCode: p.isoCode, __v: p.__v }));
  return { status: true, message: 'Places', data, total: data.length };
}

function childrenOf(call: ApiCall, key: string, kind: Place['kind']): Answer {
  const parentId = text(call.body, key);
  const parent = call.state.places.get(parentId);
  // An unknown parent is a 404, but a known parent without children gives an empty list with
  // `total` 0.
  if (!parent) throw new Refusal(`Key "${key}" names no place`, 404);
  return placeList([...call.state.places.values()].filter((p) => p.kind === kind && p.parentId === parentId));
}

export const catalogueRoutes: Record<string, Route> = {
  fetchSetting: {
    public: true,
    // Runs without a bearer token, so nothing about a member belongs in this answer. The origin of
    // the request makes the page addresses absolute.
    handle: ({ state, origin }) => {
      const s = state.settings;
      // The backend's form: the option lists inside `settings`, the catalogue lists and addresses beside it.
      return {
        status: true,
        message: 'Settings',
        data: {
          settings: {
            id: s.id,
            familyTypes: s.familyTypes,
            familyStatus: s.familyStatus,
            occupations: s.occupations,
            dietOptions: s.dietOptions,
            smokingOptions: s.smokingOptions,
            drinkingOptions: s.drinkingOptions,
            livingOptions: s.livingOptions,
            spiritualOptions: s.spiritualOptions,
            is_admob_on: 0,
            created_at: s.created_at,
            updated_at: s.updated_at,
          },
          interests: s.interests,
          reportReasons: s.reportReasons,
          documentTypes: s.documentTypes,
          incomeRanges: state.incomeRanges,
          // Under /pages/ so that the dev server's proxy reaches them too.
          termsUrl: `${origin}/pages/terms`,
          privacyPolicyUrl: `${origin}/pages/privacy`,
          helpUrl: `${origin}/pages/help`,
          apkVersion: s.apk,
        },
      };
    },
  },
  fetchCasteList: {
    self: ['my_user_id'],
    handle: (call) => ({ status: true, message: 'Castes', data: casteGotraPage(call, call.state.castes) }),
  },
  fetchGotraList: {
    self: ['my_user_id'],
    // Gotras do not depend on the caste in this community; a `caste_id` is accepted and changes nothing.
    handle: (call) => {
      optText(call.body, 'caste_id');
      return { status: true, message: 'Gotras', data: casteGotraPage(call, call.state.gotras) };
    },
  },
  fetchProfessionList: {
    self: ['my_user_id'],
    // The search is optional here and the answer is not paged: all matches come at once.
    handle: (call) => ({
      status: true,
      message: 'Professions',
      data: searched(call, call.state.professions),
    }),
  },
  fetchQualificationList: {
    self: ['my_user_id'],
    handle: (call) => ({
      status: true,
      message: 'Qualifications',
      data: searched(call, call.state.qualifications),
    }),
  },
  fetchIncomeRange: {
    self: ['my_user_id'],
    handle: ({ state }) => ({
      status: true,
      message: 'Income ranges',
      data: state.incomeRanges.map((i) => ({ ...i })),
    }),
  },
  countries: {
    self: ['my_user_id'],
    // Countries are chosen by kind alone, as they are the starting point; their ids are what
    // `states` expects under `country`.
    handle: ({ state }) => placeList([...state.places.values()].filter((p) => p.kind === 'country')),
  },
  states: { self: ['my_user_id'], handle: (call) => childrenOf(call, 'country', 'state') },
  cities: { self: ['my_user_id'], handle: (call) => childrenOf(call, 'state', 'city') },
};
