/*
 * Runs the controller against a local HTTP backend, so requests, parsing and failures pass through
 * the real service code. The handler looks up each answer by endpoint, and a test can override an
 * answer or hold it back to fix the order in which lists arrive. Before each test the session gets
 * a member with all three choices stored, which the prefill should find again in the lists.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '#/common/api_service/api_service';
import { serverFailedText } from '#/common/api_service/failure_text';
import { type RecordedRequest, TestBackend } from '#/common/api_service/test_backend';
import { SessionManager } from '#/common/managers/session_manager';
import { resetRegistry } from '#/kit/registry';
import { CommonItem } from '#/models/model_common_education_qualification_list_response';
import { User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { EducationProfessionController, educationSaveKeys } from './education_profession_controller';

const backend = new TestBackend();
/**
 * The stored member's choices are the second entry of each list, so a prefill that simply took the
 * first entry would fail.
 */
const lists: Record<string, unknown> = {
  fetchQualificationList: {
    status: true,
    data: [
      { _id: 'q1', name: 'B.Tech' },
      { _id: 'q2', name: 'M.Tech' },
    ],
  },
  fetchProfessionList: {
    status: true,
    data: [
      { _id: 'p1', name: 'Nurse' },
      { _id: 'p2', name: 'Pilot' },
    ],
  },
  fetchIncomeRange: {
    status: true,
    data: [
      { _id: 'i1', name: '5 - 10 Lakh' },
      { _id: 'i2', name: '10+' },
    ],
  },
};
let answers: Record<string, { code: number; body: unknown }>;
/**
 * A test puts an endpoint in here before the request goes out; the handler then swaps the
 * placeholder for the function that sends the answer.
 */
const held = new Map<string, () => void>();
/**
 * Turns "/api/fetchIncomeRange" into "fetchIncomeRange", the key used by `lists`, `answers` and
 * `held`.
 */
const endpointOf = (r: RecordedRequest) => r.path.replace(/^\/api\//, '');

beforeAll(async () => {
  ApiService.origin = await backend.start();
  backend.handler = (request, response: ServerResponse) => {
    const endpoint = endpointOf(request);
    const send = () => {
      // A test's override wins, then the standard list, then a bare success for an endpoint that
      // has neither.
      const answer = answers[endpoint] ?? { code: 200, body: lists[endpoint] ?? { status: true } };
      response.writeHead(answer.code, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer.body));
    };
    if (held.has(endpoint)) held.set(endpoint, send);
    else send();
  };
});
afterAll(() => backend.stop());

beforeEach(() => {
  answers = {};
  held.clear();
  backend.requests.length = 0;
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  SessionManager.shared.setUser(
    User.fromJson({
      _id: 'm1',
      qualification: { _id: 'q2', name: 'M.Tech' },
      profession: { _id: 'p2', name: 'Pilot' },
      incomeRange: { _id: 'i2', name: '10+' },
    }),
  );
  SessionManager.shared.setToken('t');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Call it only after the request has arrived; before that it would run the empty placeholder and
 * the answer would stay held.
 */
const release = (endpoint: string) => (held.get(endpoint) as () => void)();
const chosen = (c: EducationProfessionController) => [
  c.selectedQualification?._id,
  c.selectedProfession?._id,
  c.selectedIncomeRange?._id,
];

describe('EducationProfessionController', () => {
  it('asks for the three lists at once and chooses all three once the slower two are in', async () => {
    held.set('fetchProfessionList', () => {});
    held.set('fetchIncomeRange', () => {});
    const c = new EducationProfessionController();
    c.onInit();
    // Three requests arrive although two answers are held, which shows that no list waits for
    // another.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(3));
    expect(backend.requests.map((r) => r.json)).toEqual([
      { my_user_id: 'm1' },
      { my_user_id: 'm1' },
      { my_user_id: 'm1' },
    ]);
    await vi.waitFor(() => expect(c.qualificationStatus.value.kind).toBe('loaded'));
    // The qualification list is in, but not even "q2" is chosen yet, because the prefill waits for
    // the other two requests to settle.
    expect(chosen(c)).toEqual([undefined, undefined, undefined]);
    release('fetchIncomeRange');
    release('fetchProfessionList');
    await vi.waitFor(() => expect(chosen(c)).toEqual(['q2', 'p2', 'i2']));
  });

  it('a failed qualification list shows its message; Retry loads it and then chooses', async () => {
    answers.fetchQualificationList = { code: 500, body: { status: false, message: 'Catalogue is down' } };
    const c = new EducationProfessionController();
    c.onInit();
    // The member sees the general server text for a 500, not the body's "Catalogue is down".
    await vi.waitFor(() =>
      expect(c.qualificationStatus.value).toEqual({ kind: 'failed', message: serverFailedText }),
    );
    expect(chosen(c)).toEqual([undefined, undefined, undefined]);
    // Without the override the handler falls back to the standard list. The retry's promise covers
    // the prefill too, so the choices can be checked right after it.
    delete answers.fetchQualificationList;
    await c.retryQualifications();
    expect(chosen(c)).toEqual(['q2', 'p2', 'i2']);
  });

  it('a member without a qualification starts empty', async () => {
    // The stored profession "p2" is in the list, yet it stays unchosen: a missing qualification
    // marks the member as new, and that skips the whole prefill.
    SessionManager.shared.setUser(User.fromJson({ _id: 'm1', profession: { _id: 'p2' } }));
    const c = new EducationProfessionController();
    c.onInit();
    await vi.waitFor(() => expect(c.qualificationStatus.value.kind).toBe('loaded'));
    // Nothing signals that a prefill did not happen, so this gives the remaining lists time to
    // arrive before checking that all choices are still empty.
    await new Promise((r) => setTimeout(r, 50));
    expect([c.isNewUser, ...chosen(c)]).toEqual([true, undefined, undefined, undefined]);
  });

  it.each([
    ['only a qualification', ['q1'], { my_user_id: 'm1', user_id: 'm1', qualification: 'q1' }],
    ['nothing', [], { my_user_id: 'm1', user_id: 'm1' }],
  ])('a save with %s sends only what is chosen', (_name, picked, expected) => {
    // In the "nothing" row `picked[0]` is undefined, so only the two member id keys may remain.
    const q = picked[0] ? CommonItem.fromJson({ _id: picked[0] }) : undefined;
    expect(educationSaveKeys('m1', q, undefined, undefined)).toEqual(expected);
  });
});
