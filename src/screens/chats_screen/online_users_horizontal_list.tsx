// The strip of members online now: a horizontal list that asks its loader for page after page as it is
// scrolled near its end, with a spinner cell while more may come. A tap opens the member's profile.
import { useEffect, useRef, useState } from 'preact/hooks';
import { limit } from '#/common/api_service/user_service';
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { MyColors } from '#/common/widgets/colors';
import { MyCachedProfileImageOnline } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { Nav } from '#/kit/navigator';
import type { User } from '#/models/registration';
import { ProfileScreen } from '#/screens/lazy_screens';
import { _getShortName, onlineDotColor } from './chat_card_texts';
import styles from './chats_screen.module.css';

/** The next page is asked for this close to the end of the strip, in pixels. */
export const stripEndSlackPx = 200;

/** A page loader: a page number counted from 1, and later the members of that page. */
export type OnlinePageLoader = (page: number) => Promise<User[]>;

/**
 * `page` is the next page to ask for, not the last one loaded, so it starts at 1. `hasMore` starts
 * true, which shows the spinner before the first answer arrives.
 */
interface StripState {
  users: User[];
  loading: boolean;
  hasMore: boolean;
  page: number;
}

function StripMember({ user }: { user: User }) {
  const id = user._id;
  return (
    <button
      type="button"
      class={styles.stripMember}
      aria-label={user.full_name ?? ''}
      onClick={() => {
        // A member without an id has no profile to open, so the tap does nothing.
        if (id) void Nav.push(() => <ProfileScreen userId={id} />);
      }}
    >
      <span class={styles.stripPhoto}>
        <MyCachedProfileImageOnline path={user.profile} name={user.full_name} />
        <span
          class={styles.dot}
          style={{ background: user.isOnline === true ? onlineDotColor : '#FBC02D' }}
          aria-hidden="true"
        />
      </span>
      <span
        class={styles.stripName}
        style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 12 })}
        aria-hidden="true"
      >
        {_getShortName(user.full_name)}
      </span>
    </button>
  );
}

export function OnlineUsersHorizontalList({ loader }: { loader: OnlinePageLoader }) {
  const [state, setState] = useState<StripState>({ users: [], loading: false, hasMore: true, page: 1 });
  const latest = useRef(state);
  // The ref is what the scroll handler and the async loader read: each is a closure of one render,
  // and its `state` would be out of date once a page has arrived in between.
  latest.current = state;
  const alive = useRef(true);
  const scroller = useRef<HTMLUListElement>(null);

  const fetchMore = async () => {
    const { page } = latest.current;
    // The ref takes the flag before any render, so a further scroll event in the same moment
    // already sees it and does not ask for the same page twice.
    latest.current = { ...latest.current, loading: true };
    setState(latest.current);
    let list: User[];
    try {
      list = await loader(page);
    } catch (error) {
      console.error('❌ The online members could not be loaded.', error);
      list = [];
    }
    // The strip may have been unmounted during the wait; its late page is then dropped.
    if (!alive.current) return;
    const s = latest.current;
    // A page shorter than `limit`, the empty one of a failed load included, ends the list. A page
    // of exactly `limit` members keeps the spinner, and the next request decides.
    latest.current = {
      users: [...s.users, ...list],
      loading: false,
      page: s.page + 1,
      hasMore: s.hasMore && list.length >= limit,
    };
    setState(latest.current);
  };

  useEffect(() => {
    alive.current = true;
    void fetchMore();
    return () => {
      alive.current = false;
    };
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollWidth - el.clientWidth;
    const s = latest.current;
    // With a content width of 1000 and a visible width of 400, `max` is 600, so loading starts
    // from a scroll position of 400.
    if (el.scrollLeft >= max - stripEndSlackPx && !s.loading && s.hasMore) void fetchMore();
  };

  // The index in the key keeps it unique when a member turns up on two pages because the online
  // list shifted between requests.
  return (
    <ul ref={scroller} class={styles.strip} aria-label="Online members" onScroll={onScroll}>
      {state.users.map((user, i) => (
        <li key={`${i}:${user._id ?? ''}`} class={styles.stripItem}>
          <StripMember user={user} />
        </li>
      ))}
      {state.hasMore ? (
        <li class={styles.stripItem} data-testid="strip-spinner">
          <span class={styles.stripSpinner}>
            <ActivityIndicator radius={10} color={MyColors.grey} />
          </span>
        </li>
      ) : null}
    </ul>
  );
}
