// The notification list: the member's notifications page by page under "For You", the empty "Platform"
// page beside it, a segment switch with their counts, and a tap that opens the sender's profile.
import type { ComponentChild } from 'preact';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { MyColors } from '#/common/widgets/colors';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { RetryRow } from '#/common/widgets/retry_row';
import { SegmentSwitch } from '#/common/widgets/segment_switch';
import { Bone } from '#/common/widgets/shimmer';
import { useBack } from '#/common/widgets/use_back';
import { WindowedList } from '#/common/widgets/windowed_list';
import { Nav } from '#/kit/navigator';
import { Pager } from '#/kit/pager';
import type { ScrollController } from '#/kit/scroll_controller';
import { useController, useWatch } from '#/kit/use_controller';
import type { UserNotification } from '#/models/user_notification_model';
import { ProfileScreen } from '#/screens/lazy_screens';
import { BellIcon } from '#/screens/tabbar/tab_icons';
import { EnhancedNotificationCard, notificationCardHeight } from './enhanced_notification_card';
import { BackArrowIcon, HeartOutlineIcon, MegaphoneIcon, PersonOutlineIcon } from './notification_icons';
import styles from './notification_screen.module.css';
import { NotificationScreenController } from './notification_screen_controller';

/** Cards and the gap between them. */
const rowHeight = notificationCardHeight + 12;

/**
 * Defined once at module level, so the cards get the same `onOpen` on each render and `renderItem`
 * need not list it among its dependencies.
 */
function openProfile(memberId: string): void {
  void Nav.push(() => <ProfileScreen userId={memberId} />);
}

/**
 * Drawn outside `Body`, so the title and the way back stay in place while the first page loads or
 * has failed.
 */
function Header() {
  const back = useBack();
  return (
    <header class={styles.header}>
      <button type="button" class={styles.back} aria-label="Back" onClick={back}>
        <BackArrowIcon size={22} />
      </button>
      <div class={styles.titles}>
        <h1 class={styles.title} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 24 })}>
          Notifications
        </h1>
        <p class={styles.subtitle} style={MyTextStyle.gilroyMedium({ color: '#757575', size: 14 })}>
          Stay updated with your matrimony journey
        </p>
      </div>
    </header>
  );
}

/**
 * `big` is for the screen with nothing at all to show; without it the smaller tile and an 18 px
 * title fit inside one page of the pager.
 */
function EmptyState(props: { icon: ComponentChild; title: string; line: string; big?: boolean }) {
  return (
    <div class={styles.empty}>
      <span class={props.big ? styles.emptyTileBig : styles.emptyTile} aria-hidden="true">
        {props.icon}
      </span>
      <h2
        class={styles.emptyTitle}
        style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: props.big ? 22 : 18 })}
      >
        {props.title}
      </h2>
      <p class={styles.emptyText} style={MyTextStyle.gilroyMedium({ color: '#757575', size: 14 })}>
        {props.line}
      </p>
    </div>
  );
}

/** Card-shaped placeholders while the first page loads. */
function CardPlaceholders() {
  // Only the hidden sentence reaches a screen reader; the five cards are `aria-hidden`, since
  // their bones carry no text.
  return (
    <div class={styles.placeholders} role="status">
      <span class="visually-hidden">Loading notifications</span>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} class={styles.placeholderCard} aria-hidden="true">
          <Bone w={52} h={52} r={16} />
          <div class={styles.placeholderLines}>
            <Bone w={150} h={16} r={4} />
            <Bone h={12} r={4} />
            <Bone w={180} h={12} r={4} />
            <Bone w={90} h={24} r={12} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Loading is tested before the failure, and a new request also clears `pageFailure`, so the retry
 * row gives way to the spinner as soon as it is pressed. A failed page added nothing to the list,
 * so the retry asks from the same start again.
 */
function ListEnd({ c }: { c: NotificationScreenController }) {
  return (
    <div class={styles.listEnd}>
      {c.loadingPage ? (
        <span role="status" aria-label="Loading more notifications">
          <ActivityIndicator radius={11} color={MyColors.grey} />
        </span>
      ) : c.pageFailure !== undefined ? (
        <RetryRow message={c.pageFailure} onRetry={() => void c.fetchUserNotifications()} />
      ) : null}
    </div>
  );
}

/** One page's cards, drawn as they scroll into view; its scroll element is handed to `scroll`. */
function NotificationList(props: {
  /**
   * Must be a new array whenever its entries change: `renderItem` is rebuilt on the array's
   * identity. The controller keeps to this by using `concat` instead of pushing.
   */
  list: UserNotification[];
  scroll: ScrollController;
  label: string;
  footer?: ComponentChild;
  /** After the cards have been drawn anew (a page more, a page less). */
  onDrawn?: () => void;
}) {
  const { list, scroll, label, footer, onDrawn } = props;
  const holder = useRef<HTMLDivElement>(null);
  // Times are told from the moment the list opened.
  const [now] = useState(Date.now);
  // Holds the newest callback, so the effect below can depend on the count alone. The personal
  // page passes a new arrow function on each render, and as a dependency it would run that effect
  // every time.
  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;
  // The scrolling element is the root of `WindowedList`, found as the first child of the holder.
  // This effect must stand before the next one: effects run in the order they are declared, and
  // `onPersonalListDrawn` gives up while the scroll controller has no element. The cleanup lets go
  // of the element when the list goes away.
  useLayoutEffect(() => {
    const element = holder.current?.firstElementChild;
    scroll.attach(element instanceof HTMLElement ? element : null);
    return () => scroll.attach(null);
  }, [scroll]);
  const count = list.length;
  // Runs on the first drawing and whenever the count changes, once the DOM holds the new state, so
  // the scroll extent can be measured. Going from 10 to 20 cards calls back; a page that came back
  // empty leaves the count alone and does not.
  useLayoutEffect(() => {
    if (count > 0) drawn.current?.();
  }, [count]);
  const renderItem = useCallback(
    (i: number) => {
      // The list is told `list.length` as its count, so an index it asks for has an entry; the
      // cast only drops the `undefined` of an indexed read.
      const notification = list[i] as UserNotification;
      return <EnhancedNotificationCard notification={notification} now={now} onOpen={openProfile} />;
    },
    [list, now],
  );
  // The key joins the index and `_id`, so rows stay distinct even if two entries share an id or
  // have none: the fourth card without an id gets "3:". The fixed `rowHeight` must match what a
  // card and its gap really take up.
  return (
    <div ref={holder} class={styles.listHolder}>
      <WindowedList
        class={styles.list}
        count={list.length}
        itemHeight={rowHeight}
        overscan={3}
        renderItem={renderItem}
        itemKey={(i) => `${i}:${list[i]?._id ?? ''}`}
        label={label}
        footer={footer}
      />
    </div>
  );
}

/**
 * Watches the controller itself, so an appended page, the spinner at the end and a page failure
 * are redrawn here.
 */
function PersonalPage({ c }: { c: NotificationScreenController }) {
  useWatch(c);
  if (c.personalNotifications.length === 0) {
    return (
      <EmptyState
        icon={<PersonOutlineIcon size={36} />}
        title="No personal notifications"
        line="Your matrimony updates will appear here"
      />
    );
  }
  return (
    <NotificationList
      list={c.personalNotifications}
      scroll={c.personalScroll}
      label="For You"
      footer={<ListEnd c={c} />}
      onDrawn={() => c.onPersonalListDrawn()}
    />
  );
}

/**
 * Passes neither a footer nor `onDrawn`: paging belongs to the personal list alone.
 */
function PlatformPage({ c }: { c: NotificationScreenController }) {
  if (c.platformNotifications.length === 0) {
    return (
      <EmptyState
        icon={<BellIcon size={36} />}
        title="No platform updates"
        line="System notifications will appear here"
      />
    );
  }
  return <NotificationList list={c.platformNotifications} scroll={c.platformScroll} label="Platform" />;
}

/**
 * The order of the tests matters. Both lists are also empty before the first answer and after a
 * failed one, so `firstPage` has to be looked at before "No Notifications Yet" may be shown.
 */
function Body({ c }: { c: NotificationScreenController }) {
  if (c.firstPage === 'loading') return <CardPlaceholders />;
  // The retry puts `firstPage` back to 'loading' before it sends the request, so the placeholders
  // return while it runs.
  if (c.firstPage === 'failed') {
    return <FailureWithRetry message={c.failure ?? ''} onRetry={() => void c.fetchUserNotifications()} />;
  }
  if (c.personalNotifications.length === 0 && c.platformNotifications.length === 0) {
    return (
      <EmptyState
        big
        icon={<BellIcon size={44} />}
        title="No Notifications Yet"
        line="Your matrimony updates and messages will appear here"
      />
    );
  }
  // The order here must match `segments` below: index 0 is "For You" and 1 is "Platform" in the
  // switch, the pager, the element ids and the controller's `selectedIndex`.
  const pages = [<PersonalPage key="personal" c={c} />, <PlatformPage key="platform" c={c} />];
  // A tap reports through `onChangeSegment` and a page change through `onChangePage`, so the
  // controller is the one place that knows the selection. The counts are the entries loaded so
  // far, not a total: 10 after a first page of ten, 20 after the next.
  return (
    <>
      <SegmentSwitch
        label="Notifications"
        idPrefix="notifications"
        class={styles.segments}
        selectedIndex={c.selectedIndex}
        onSelect={(index) => c.onChangeSegment(index)}
        segments={[
          { label: 'For You', icon: <HeartOutlineIcon size={18} />, count: c.personalNotifications.length },
          { label: 'Platform', icon: <MegaphoneIcon size={18} />, count: c.platformNotifications.length },
        ]}
      />
      <div class={styles.panel}>
        <Pager
          controller={c.pageController}
          onPageChanged={(index) => c.onChangePage(index)}
          pages={pages.map((page, index) => (
            <div
              key={index}
              id={`notifications-page-${index}`}
              role="tabpanel"
              aria-labelledby={`notifications-tab-${index}`}
              class={styles.tabPage}
            >
              {page}
            </div>
          ))}
        />
      </div>
    </>
  );
}

export function NotificationScreen() {
  // The controller is made by a factory and kept for the life of the screen; the watch below
  // redraws the header and body after its updates.
  const c = useController(() => new NotificationScreenController());
  useWatch(c);
  return (
    <section class={styles.page} data-screen="NotificationScreen" aria-label="Notifications">
      <Header />
      <Body c={c} />
    </section>
  );
}
