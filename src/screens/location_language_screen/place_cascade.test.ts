/*
 * Drives the country, state and city cascade against requests that stay open until a test answers
 * them. The replaced callAsync puts each request in a shared list, and the answer helper settles
 * the oldest one for an endpoint and lets the cascade react. This gives the tests control over the
 * order of answers, which is what the cases on late answers, prefill and competing choices depend
 * on. Calls to the cascade are therefore mostly left unawaited until their requests are answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHttpError } from '#/common/api_service/api_failure';
import { ApiService } from '#/common/api_service/api_service';
import { SessionManager } from '#/common/managers/session_manager';
import { LocationData } from '#/models/model_location_list';
import { User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { PlaceCascade } from './place_cascade';

/**
 * One request held open: what was asked, and the two ways to settle its promise.
 */
interface Pending {
  endpoint: string;
  body: Record<string, unknown>;
  answer: (json: unknown) => void;
  fail: (error: unknown) => void;
}

/**
 * The requests not yet settled, oldest first unless a test reorders them. An empty list means the
 * cascade is waiting for nothing.
 */
let pending: Pending[];

/**
 * The name is the id in capitals, so an expected "KA" shows that the whole place was found and not
 * just its id kept.
 */
const place = (id: string) => ({ _id: id, name: id.toUpperCase(), isoCode: id, __v: 0 });
/**
 * The shape of a successful list answer, as the server side would send it.
 */
const list = (...ids: string[]) => ({ status: true, data: ids.map(place), total: ids.length });
/**
 * Places already parsed, for filling a cascade's lists without a request.
 */
const places = (...ids: string[]) => ids.map((id) => LocationData.fromJson(place(id)));

/** Answers the oldest open request to `endpoint`. */
async function answer(endpoint: string, json: unknown): Promise<void> {
  // Takes the first match, so when two requests to one endpoint are open, their order in the list
  // decides which gets the answer.
  const i = pending.findIndex((p) => p.endpoint === endpoint);
  if (i < 0) throw new Error(`no open request to ${endpoint}`);
  // Taken out before it is answered, so the list keeps only open requests and a later call reaches
  // the next one.
  const [p] = pending.splice(i, 1);
  p?.answer(json);
  // A timer runs after the waiting promise callbacks, so the cascade has taken in the answer, and
  // a prefill has sent its next request, before the test goes on.
  await new Promise((r) => setTimeout(r, 0));
}

const ids = (places: { _id?: string }[]) => places.map((p) => p._id);

beforeEach(() => {
  pending = [];
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  // The id of this member is the my_user_id expected in the request bodies.
  SessionManager.shared.setUser(User.fromJson({ _id: 'me' }));
  vi.spyOn(ApiService.shared, 'callAsync').mockImplementation(
    (body, url) =>
      new Promise((resolve, reject) => {
        pending.push({
          endpoint: url.split('/api/')[1] ?? url,
          body: body as Record<string, unknown>,
          answer: resolve as (json: unknown) => void,
          fail: reject,
        });
      }),
  );
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('PlaceCascade', () => {
  it('asks for each level with the member id and the chosen parent', async () => {
    const cascade = new PlaceCascade();
    // Not awaited: the promise can't settle before the answer below, so waiting here would hang
    // the test.
    void cascade.fetchCountries();
    await answer('countries', list('in', 'np'));
    void cascade.chooseCountry(cascade.countries[0]!);
    await answer('states', list('mh', 'ka'));
    void cascade.chooseState(cascade.states[1]!);
    // The countries and states requests were taken out when answered, so the whole list can be
    // compared. Index 1 of "mh", "ka" is "ka", the parent sent for the cities.
    expect(pending.map((p) => [p.endpoint, p.body])).toEqual([['cities', { my_user_id: 'me', state: 'ka' }]]);
    await answer('cities', list('blr'));
    cascade.chooseCity(cascade.cities[0]!);
    expect([cascade.selectedCountry?._id, cascade.selectedState?._id, cascade.selectedCity?._id]).toEqual([
      'in',
      'ka',
      'blr',
    ]);
  });

  it('a new country clears the state, the city and both lists at once', async () => {
    const changes = vi.fn();
    const cascade = new PlaceCascade(changes);
    cascade.countries = places('in', 'np');
    cascade.states = places('mh');
    cascade.cities = places('pune');
    cascade.selectedState = cascade.states[0];
    cascade.selectedCity = cascade.cities[0];
    // Its request is never answered, so the checks below see only what the choice does before any
    // answer.
    void cascade.chooseCountry(cascade.countries[1]!);
    expect([cascade.selectedState, cascade.selectedCity, cascade.states, cascade.cities]).toEqual([
      undefined,
      undefined,
      [],
      [],
    ]);
    expect(changes).toHaveBeenCalled();
  });

  it('drops an answer for a country or a state that is no longer chosen', async () => {
    const cascade = new PlaceCascade();
    cascade.countries = places('in', 'np');
    void cascade.chooseCountry(cascade.countries[0]!);
    void cascade.chooseCountry(cascade.countries[1]!);
    // The later choice answers first; the earlier answer then arrives and must not replace it.
    pending.reverse();
    // After the reversal this goes to the request for "np", the country still chosen; the next
    // answer goes to the one for "in" and must be dropped.
    await answer('states', list('bagmati'));
    await answer('states', list('mh', 'ka'));
    expect(ids(cascade.states)).toEqual(['bagmati']);

    void cascade.chooseState(cascade.states[0]!);
    // Choosing a country again clears the state, so the cities answer that follows belongs to a
    // state no longer chosen.
    void cascade.chooseCountry(cascade.countries[0]!);
    await answer('cities', list('ktm'));
    expect(cascade.cities).toEqual([]);
  });

  it.each([
    ['an answer outside 2xx', (p: Pending) => p.fail(new ApiHttpError('down', 'x', 500, {}))],
    ['status false', (p: Pending) => p.answer({ status: false, message: 'no' })],
    ['an answer of the wrong kind', (p: Pending) => p.answer({ status: true, data: [{ _id: 5 }] })],
  ])('keeps the list after %s', async (_name, settle) => {
    const cascade = new PlaceCascade();
    cascade.countries = places('in');
    const loaded = cascade.fetchCountries();
    settle(pending.shift()!);
    // All three kinds of failure end as false and not as a thrown error, so a caller needs no
    // catch.
    expect(await loaded).toBe(false);
    expect(ids(cascade.countries)).toEqual(['in']);
  });

  it('prefills level by level, waiting for each list', async () => {
    const cascade = new PlaceCascade();
    cascade.countries = places('in', 'np');
    const done = cascade.prefill({ country: 'in', state: 'ka', city: 'blr' });
    // Each answer lets the prefill find its id in the new list and ask for the next level; the
    // cities request exists only once "ka" has been found among the states.
    await answer('states', list('mh', 'ka'));
    await answer('cities', list('mys', 'blr'));
    await done;
    expect([cascade.selectedCountry?.name, cascade.selectedState?.name, cascade.selectedCity?.name]).toEqual([
      'IN',
      'KA',
      'BLR',
    ]);
  });

  it.each([
    ['a country the list lacks', { country: 'xx', state: 'ka' }, [], [undefined, undefined]],
    ['no state id', { country: 'in' }, ['states'], ['in', undefined]],
  ])('stops the prefill at %s', async (_name, placeIds, asked, chosen) => {
    const cascade = new PlaceCascade();
    cascade.countries = places('in');
    const done = cascade.prefill(placeIds);
    if (asked.length > 0) await answer('states', list('ka'));
    await done;
    // Nothing is left open, so the prefill asked for no further level: no states for the unknown
    // "xx", and no cities without a state id.
    expect(pending).toEqual([]);
    expect([cascade.selectedCountry?._id, cascade.selectedState?._id]).toEqual(chosen);
  });

  it('a choice made while the prefill waits wins over it', async () => {
    const cascade = new PlaceCascade();
    cascade.countries = places('in', 'np');
    const done = cascade.prefill({ country: 'in', state: 'ka' });
    void cascade.chooseCountry(cascade.countries[1]!);
    // Goes to the older request, the prefill's own for "in". "np" is chosen by now, so the prefill
    // must end without selecting "ka", even though this answer holds it.
    await answer('states', list('mh', 'ka'));
    await done;
    // Only this second answer belongs to "np", and its list is the one that must remain.
    await answer('states', list('bagmati'));
    expect([cascade.selectedCountry?._id, cascade.selectedState, ids(cascade.states)]).toEqual([
      'np',
      undefined,
      ['bagmati'],
    ]);
  });
});
