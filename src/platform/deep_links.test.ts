// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  addressWithoutLink,
  BrowserDeepLinks,
  type LinkSession,
  profileLink,
  sessionFromAddress,
} from './deep_links';

describe('sessionFromAddress', () => {
  it.each([
    ['/?user_id=abc', { '+clicked_branch_link': true, user_id: 'abc' }],
    ['/?room_id=r1&user_id=u1', { '+clicked_branch_link': true, user_id: 'u1', room_id: 'r1' }],
    ['/?post_id=9', { '+clicked_branch_link': true, post_id: '9' }],
    ['/?user_id=a+b', { '+clicked_branch_link': true, user_id: 'a b' }],
    ['/?user_id=1&user_id=2', { '+clicked_branch_link': true, user_id: '1' }],
    ['/?utm_source=x', { '+clicked_branch_link': false }],
    ['/', { '+clicked_branch_link': false }],
  ])('%s', (address, expected) => {
    // `toEqual` ignores key order, so the row with `room_id` first in the address matches although
    // the session is built in the order of `linkParameters`.
    expect(sessionFromAddress(address)).toEqual(expected);
  });

  it('takes only the link parameters out of an address', () => {
    // The result starts at the path; scheme and host are dropped, which suits `replaceState`.
    expect(addressWithoutLink('http://h/app?user_id=1&x=2#top')).toBe('/app?x=2#top');
  });
});

describe('profileLink', () => {
  it('is the app address with the member id, which an opened link reads back', () => {
    const link = profileLink('a0 &b', 'https://velmora.example/some/page?x=1#top');
    // The path of the base stays, its query and fragment go. In 'a0 &b' the space becomes `+` and
    // the `&` becomes `%26`; a bare `&` would end the id after the space.
    expect(link).toBe('https://velmora.example/some/page?user_id=a0+%26b');
    expect(sessionFromAddress(link)).toEqual({ '+clicked_branch_link': true, user_id: 'a0 &b' });
  });
});

describe('BrowserDeepLinks', () => {
  it('holds the start link for the first listener and takes it out of the address at once', async () => {
    // The address has to be set before the constructor runs, because that is where the start link
    // is read.
    window.history.replaceState(null, '', '/?user_id=u7&lang=en');
    const links = new BrowserDeepLinks(window);
    // Checked before `init`, since the constructor does the stripping and does not wait for the
    // link service.
    expect(window.location.search).toBe('?lang=en');
    await links.init();
    const seen: LinkSession[] = [];
    links.listen((s) => seen.push(s));
    // No waiting is needed: `listen` delivers held sessions before it returns.
    expect(seen).toEqual([{ '+clicked_branch_link': true, user_id: 'u7' }]);
    links.open('/?room_id=r2');
    expect(seen[1]).toEqual({ '+clicked_branch_link': true, room_id: 'r2' });
  });

  it('hands a listener error to its error callback and goes on', () => {
    window.history.replaceState(null, '', '/');
    const links = new BrowserDeepLinks(window);
    const errors: unknown[] = [];
    let calls = 0;
    links.listen(
      () => {
        calls++;
        throw new Error('boom');
      },
      (e) => errors.push(e),
    );
    links.open('/?user_id=1');
    // An address without link parameters still yields a held session, marked false. So the first
    // call comes from `listen` and the second from `open`, and the throw in the first did not
    // remove the listener.
    expect(calls).toBe(2);
    expect(errors).toHaveLength(2);
  });

  it('takes links from the launch queue, but not the start address a second time', async () => {
    window.history.replaceState(null, '', '/?user_id=u1');
    let consumer: ((p: { targetURL?: string }) => void) | undefined;
    const win = Object.assign(Object.create(window), {
      location: window.location,
      history: window.history,
      launchQueue: { setConsumer: (c: typeof consumer) => (consumer = c) },
    }) as Window;
    // Must be read before the constructor strips `user_id`, or it would no longer equal the
    // remembered start address and the first launch would be delivered as a new link.
    const start = window.location.href;
    const links = new BrowserDeepLinks(win);
    // Registers the consumer; without it the optional calls below would do nothing.
    await links.init();
    const seen: LinkSession[] = [];
    links.listen((s) => seen.push(s));
    consumer?.({ targetURL: start });
    consumer?.({ targetURL: `${window.location.origin}/?room_id=r9` });
    expect(seen).toEqual([
      { '+clicked_branch_link': true, user_id: 'u1' },
      { '+clicked_branch_link': true, room_id: 'r9' },
    ]);
  });
});
