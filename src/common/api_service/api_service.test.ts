/*
 * Drives the shared ApiService over HTTP against one local backend whose handler a test swaps to
 * choose the answer. The plain call and the upload report failures by handing their completion a
 * failure object, while the awaited call rejects with a typed error, so the groups check the same
 * kinds of failure in two ways. A test first sets the token, time limit or handler, then makes the
 * call, then looks at the recorded request, the collected answers or the captured console lines.
 * Service, session and backend are shared by the tests, so they depend on the reset that runs
 * before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '#/common/managers/session_manager';
import { JsonReadError } from '#/models/json';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { apiKey } from '#/utilities/constants';
import {
  ApiFailure,
  ApiFormatError,
  ApiHttpError,
  ApiSocketError,
  ApiTimeoutError,
  isApiFailure,
} from './api_failure';
import { ApiService } from './api_service';
import { addBaseURL, joinWithOrigin } from './backend_address';
import { json, refusedOrigin, TestBackend } from './test_backend';

const backend = new TestBackend();
/**
 * Empty until `beforeAll` has run, so a URL must be built inside a test or a function it calls. A
 * table row that read it directly would capture the empty text, because rows are evaluated while
 * the tests are being collected.
 */
let origin = '';
const api = ApiService.shared;

beforeAll(async () => {
  origin = await backend.start();
});
afterAll(() => backend.stop());
// Undoes what a test may have changed: the stored token, the time limit, the handler and the
// console spies. The list of recorded requests is not cleared here, which is why tests look at its
// last entry.
beforeEach(() => {
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  ApiService.timeoutMs = 30_000;
  backend.handler = json({ status: true, message: 'ok' });
  vi.restoreAllMocks();
});

/** Runs `call` and gives every value its completion received. */
async function callWith(url: string, param?: Record<string, unknown>, fail?: (answer: unknown) => void) {
  const answers: unknown[] = [];
  await api.call({
    url,
    param,
    completion: (answer) => {
      // Recorded before `fail` runs, so an answer whose completion then throws still counts in the
      // result.
      answers.push(answer);
      fail?.(answer);
    },
  });
  return answers;
}

describe('ApiService headers and body', () => {
  it('sends apikey, the exact JSON content type and "Bearer " alone without a stored token; {} without param', async () => {
    await callWith(`${origin}/api/x`);
    const { headers, raw } = backend.requests[backend.requests.length - 1];
    expect(headers.apikey).toBe(apiKey);
    // An exact match: a charset suffix after the type would fail here.
    expect(headers['content-type']).toBe('application/json');
    // HTTP drops trailing whitespace from a header value, so the wire carries "Bearer" alone.
    expect(api.header.Authorization).toBe('Bearer ');
    expect(headers.authorization).toBe('Bearer');
    expect(raw).toBe('{}');
  });

  it('never prints a token in its diagnostics', async () => {
    const printed: string[] = [];
    const keep = (...parts: unknown[]) => void printed.push(parts.map(String).join(' '));
    // The handler's answer, the request parameters and the upload field all carry tokens, so the
    // success and error paths of the calls are run with both console methods captured.
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'error').mockImplementation(keep);
    SessionManager.shared.setToken('bearer-secret');
    backend.handler = json({ status: true, token: 'answer-secret' });
    await callWith(`${origin}/api/x`, { firebaseToken: 'id-secret', email: 'e@x' });
    await api.multiPartCallApi(() => {}, {}, `${origin}/api/up`, { param: { device_token: 'push-secret' } });
    backend.handler = json({ message: 'no', token: 'error-secret' }, 500);
    // The 500 makes this call reject; only what it printed matters here, so the error is dropped.
    await api.callAsync({}, `${origin}/api/x`).catch(() => {});
    // Shows that diagnostics were captured at all; without it, the next check would also pass on
    // empty output.
    expect(printed.join('\n')).toMatch(/email/);
    // Each planted token value ends in "secret", so one pattern covers the stored token, the
    // request fields and both answers.
    expect(printed.join('\n')).not.toMatch(/secret/);
  });

  it('loads the stored token on every call', async () => {
    SessionManager.shared.setToken('tok-1');
    await callWith(`${origin}/api/x`, { a: 1 });
    expect(backend.requests[backend.requests.length - 1].headers.authorization).toBe('Bearer tok-1');
    expect(backend.lastBody).toEqual({ a: 1 });
  });
});

describe('ApiService.call failure table', () => {
  // Each row holds a label, a set-up that returns the URL, the expected message and the start of
  // the log line. The set-up is a function so that it runs inside the test, after the origin is
  // known and the defaults are restored.
  const cases: Array<[string, () => Promise<string>, string, string]> = [
    [
      'connection refused',
      async () => `${await refusedOrigin()}/api/x`,
      'No internet connection. Please check your network.',
      '❌ Network Error: No internet connection. Please check your network.',
    ],
    [
      'time-out',
      async () => {
        ApiService.timeoutMs = 50;
        // Answers at 400 ms against a limit of 50 ms, so the limit is sure to pass first.
        backend.handler = (_q, res) => setTimeout(() => json({ status: true })(_q, res), 400);
        return `${origin}/api/slow`;
      },
      'Connection timeout. Please try again.',
      '❌ Timeout Error: Connection timeout. Please try again.',
    ],
    [
      'HTML body',
      async () => {
        // It is the unparsable body that makes this a format failure, not the 502: an error status
        // with a JSON object is passed on as an answer.
        backend.handler = (_q, res) =>
          res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>oops</html>');
        return `${origin}/api/x`;
      },
      'Invalid response from server.',
      '❌ Format Error: Invalid response from server. - ',
    ],
    [
      'null body',
      async () => {
        // `null` is valid JSON, so parsing succeeds and the failure is of the unexpected kind, not
        // the format kind.
        backend.handler = json(null);
        return `${origin}/api/x`;
      },
      'Something went wrong. Please try again.',
      '❌ Unexpected Error: ',
    ],
  ];

  it.each(cases)(
    '%s gives the failure object with its message and log line',
    async (_label, setUp, message, log) => {
      const logs = vi.spyOn(console, 'error').mockImplementation(() => {});
      const answers = await callWith(await setUp());
      expect(answers).toHaveLength(1);
      expect(isApiFailure(answers[0])).toBe(true);
      // Compares the encoded text, which fixes the key order and shows that `kind` stays out of
      // the JSON.
      expect(JSON.stringify(answers[0])).toBe(JSON.stringify({ status: false, message }));
      // Only the start is compared, since the format and unexpected lines go on with details of
      // the error.
      expect(logs.mock.calls.some(([line]) => String(line).startsWith(log))).toBe(true);
    },
  );

  it('a late answer after a time-out changes nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ApiService.timeoutMs = 30;
    let answered: () => void = () => {};
    const late = new Promise<void>((resolve) => {
      answered = resolve;
    });
    backend.handler = (q, res) =>
      setTimeout(() => {
        // The client has given up after 30 ms, so by 200 ms the response may be destroyed and is
        // then not written to. `answered` is called either way, or the test would wait forever.
        if (!res.destroyed) json({ status: true })(q, res);
        answered();
      }, 200);
    const answers = await callWith(`${origin}/api/slow`);
    // Waits until the backend's late moment has passed; checking at once could miss a second
    // completion.
    await late;
    expect(answers).toEqual([expect.any(ApiFailure)]);
  });

  it('a 500 whose body is an answer object reaches the completion as it is', async () => {
    backend.handler = json({ status: false, message: 'Backend says no' }, 500);
    expect(await callWith(`${origin}/api/x`)).toEqual([{ status: false, message: 'Backend says no' }]);
  });

  it.each([
    [
      'a reading error',
      new JsonReadError('status', 'boolean', 'text'),
      'Something went wrong. Please try again.',
    ],
    ['a format error', new SyntaxError('bad date'), 'Invalid response from server.'],
  ])(
    'a completion that throws %s runs once more with the failure object of its kind',
    async (_l, error, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const answers = await callWith(`${origin}/api/x`, undefined, (answer) => {
        // Throws for the backend's answer only, so the second run, with the failure object, ends
        // normally. The answers are therefore two: the original, then the failure.
        if (!isApiFailure(answer)) throw error;
      });
      expect(answers).toHaveLength(2);
      expect((answers[1] as ApiFailure).message).toBe(message);
    },
  );
});

describe('ApiService.callAsync', () => {
  it('gives the object of a 2xx answer', async () => {
    backend.handler = json({ status: true, data: [1] });
    await expect(api.callAsync({ a: 1 }, `${origin}/api/x`)).resolves.toEqual({ status: true, data: [1] });
  });

  // A text `message` becomes the error's message; a missing or null one falls back to a text with
  // the status code.
  it.each([
    ['404 with a text message', json({ message: 'Not here' }, 404), ApiHttpError, 'Not here'],
    ['404 with an empty object', json({}, 404), ApiHttpError, 'API call failed with status: 404'],
    [
      '404 with a null message',
      json({ message: null }, 404),
      ApiHttpError,
      'API call failed with status: 404',
    ],
    // A message that is not a text is not read as one: the error of reading it comes through unchanged.
    ['404 with a number as message', json({ message: 7 }, 404), TypeError, 'is not a text'],
    [
      'a body that is not JSON',
      (_q: unknown, res: import('node:http').ServerResponse) => res.writeHead(200).end('<html>'),
      ApiFormatError,
      'Bad response format 👎',
    ],
  ])('%s fails with its error', async (_l, handler, type, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.handler = handler as typeof backend.handler;
    // One promise serves both expectations, so the type and the message are checked on the same
    // rejection from a single request.
    const outcome = api.callAsync({}, `${origin}/api/x`);
    await expect(outcome).rejects.toBeInstanceOf(type);
    await expect(outcome).rejects.toThrow(message);
  });

  it('fails on no connection and on the time limit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(api.callAsync({}, `${await refusedOrigin()}/api/x`)).rejects.toBeInstanceOf(ApiSocketError);
    ApiService.timeoutMs = 30;
    backend.handler = (q, res) => setTimeout(() => !res.destroyed && json({})(q, res), 300);
    const late = api.callAsync({}, `${origin}/api/slow`);
    await expect(late).rejects.toBeInstanceOf(ApiTimeoutError);
    await expect(late).rejects.toThrow('Connection timeout. Please try again.');
  });
});

describe('ApiService.multiPartCallApi', () => {
  it('sends the fields and only the image files, with the loaded token and the form content type', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    SessionManager.shared.setToken('tok-2');
    // Made without a type, so its `type` is empty; the `image/png` expected below has to come from
    // elsewhere than the file object.
    const png = new File([new Uint8Array([137, 80, 78, 71])], 'a.png');
    const mp4 = { name: 'b.mp4', path: '/pics/b.mp4', arrayBuffer: async () => new ArrayBuffer(1) };
    const answers: unknown[] = [];
    await api.multiPartCallApi(
      (a) => void answers.push(a),
      { photos: [png, null, mp4] },
      `${origin}/api/up`,
      {
        param: { user_id: 'u1' },
      },
    );
    const request = backend.requests[backend.requests.length - 1];
    expect(request.headers.authorization).toBe('Bearer tok-2');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Parses the recorded body with the request's own content type, because that header carries
    // the boundary separating the parts.
    const form = await new Response(request.raw, {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData();
    // A single `photos` key shows that both the null entry and the video were left out.
    expect([...form.keys()]).toEqual(['user_id', 'photos']);
    expect((form.get('photos') as File).name).toBe('a.png');
    expect((form.get('photos') as File).type).toBe('image/png');
    expect(logs).toHaveBeenCalledWith('File is not an image: /pics/b.mp4');
    expect(answers).toEqual([{ status: true, message: 'ok' }]);
  });

  it('calls back with the failure object: file unreadable, not JSON, no connection, time-out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Passes as an image by its name but fails when its bytes are read. The default handler would
    // have answered with success, so the failure comes from the reading.
    const gone = { name: 'gone.jpg', arrayBuffer: () => Promise.reject(new Error('ENOENT')) };
    const answers: unknown[] = [];
    await api.multiPartCallApi((a) => void answers.push(a), { photos: [gone] }, `${origin}/api/up`);
    backend.handler = (_q, res) => res.writeHead(200).end('not json');
    await api.multiPartCallApi((a) => void answers.push(a), { photos: [] }, `${origin}/api/up`);
    await api.multiPartCallApi((a) => void answers.push(a), {}, `${await refusedOrigin()}/api/up`);
    // Lowered only for the last upload, so that the earlier ones cannot run into the limit and
    // report the wrong kind.
    ApiService.timeoutMs = 30;
    backend.handler = (q, res) => setTimeout(() => !res.destroyed && json({})(q, res), 300);
    await api.multiPartCallApi((a) => void answers.push(a), {}, `${origin}/api/up`);
    expect(answers.map((a) => (a as ApiFailure).message)).toEqual([
      'Something went wrong. Please try again.',
      'Invalid response from server.',
      'No internet connection. Please check your network.',
      'Connection timeout. Please try again.',
    ]);
  });
});

// Exactly one slash joins origin and path. A path starting with two slashes stays under the origin
// instead of naming another host, and a full http or https address is kept unchanged, whatever the
// case of its scheme.
describe('addBaseURL', () => {
  it.each([
    ['https://b.example', 'uploads/a.jpg', 'https://b.example/uploads/a.jpg'],
    ['https://b.example/', '/uploads/a.jpg', 'https://b.example/uploads/a.jpg'],
    ['https://b.example', '//evil.example/a.jpg', 'https://b.example/evil.example/a.jpg'],
    ['https://b.example', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['https://b.example', 'HTTP://cdn.example/a.jpg', 'HTTP://cdn.example/a.jpg'],
  ])('joins %s and %s', (base, path, address) => {
    expect(joinWithOrigin(base, path)).toBe(address);
  });

  it('uses the settable origin', () => {
    const before = ApiService.origin;
    ApiService.origin = 'https://o.example/';
    expect(addBaseURL('m/p.png')).toBe('https://o.example/m/p.png');
    // The origin is static and the reset before each test does not cover it, so it is put back by
    // hand.
    ApiService.origin = before;
  });
});
