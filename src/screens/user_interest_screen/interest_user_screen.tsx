// The Interests tab: the requests other members sent ("Received") and those the member sent ("Sent"), on
// two swipeable pages under a two-segment switch with their counts.
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { SearchGlyph } from '#/common/widgets/chooser_icons';
import { MyColors } from '#/common/widgets/colors';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { RetryRow } from '#/common/widgets/retry_row';
import { SegmentSwitch } from '#/common/widgets/segment_switch';
import { currentSnackbar, Nav } from '#/kit/navigator';
import { Pager } from '#/kit/pager';
import { useController, useWatch } from '#/kit/use_controller';
import { InterestCard } from '#/screens/interest_card/interest_card';
import { HeartIcon, InboxIcon, SendIcon } from '#/screens/interest_card/interest_card_icons';
import styles from './interest_user_screen.module.css';
import { type InterestPages, InterestUserScreenController } from './interest_user_screen_controller';

/** The navigator's back step: a showing snackbar closes first; at the root nothing happens. */
function browseProfiles(): void {
  // One tap does one thing: while a snackbar shows, the tap only clears it, and another tap is
  // needed to go back.
  if (currentSnackbar.value) {
    Nav.dismissSnackbar();
    return;
  }
  Nav.back();
}

/** The page of an empty list: the received page has no button, the sent one "Browse Profiles". */
export function SoftEmptyState({ isSent }: { isSent: boolean }) {
  return (
    <div class={styles.empty}>
      <span class={styles.emptyTile} aria-hidden="true">
        {isSent ? <SendIcon size={36} /> : <InboxIcon size={36} />}
      </span>
      <h2 class={styles.emptyTitle} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 22 })}>
        {isSent ? 'No Interests Sent Yet' : 'No New Interests'}
      </h2>
      <p class={styles.emptyText} style={MyTextStyle.gilroyMedium({ color: MyColors.grey, size: 15 })}>
        {isSent
          ? 'Start connecting with profiles you find interesting'
          : 'New matrimony interests will appear here'}
      </p>
      {isSent ? (
        <button
          type="button"
          class={styles.browse}
          style={MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 15 })}
          onClick={browseProfiles}
        >
          <SearchGlyph size={18} />
          Browse Profiles
        </button>
      ) : null}
    </div>
  );
}

/**
 * Three blocks hold the place of the cards. They are hidden from screen readers, and the single
 * status label on the wrapper speaks for them.
 */
function CardPlaceholders() {
  return (
    <div class={styles.placeholders} role="status" aria-label="Loading interests">
      {[0, 1, 2].map((i) => (
        <div key={i} class={styles.placeholder} aria-hidden="true" />
      ))}
    </div>
  );
}

/**
 * The order of the checks matters: loading comes before failure, and failure before the empty
 * page, so a list that has not answered or could not be read is not presented as having no
 * interests. A later page that fails does not end up here; it is shown as a retry row under the
 * entries already loaded.
 */
function InterestPage({ c, list }: { c: InterestUserScreenController; list: InterestPages }) {
  // The list's fields are plain values and not signals, so this page relies on watching the
  // controller to redraw when they change.
  useWatch(c);
  if (list.loading) return <CardPlaceholders />;
  if (list.failure !== undefined) {
    return <FailureWithRetry message={list.failure} onRetry={() => void c.loadFirstPage(list)} />;
  }
  const isSent = list.kind === 'sent';
  if (list.entries.length === 0) return <SoftEmptyState isSent={isSent} />;
  return (
    <div
      class={styles.list}
      onScroll={(e) => {
        // scrollHeight minus clientHeight is the furthest `scrollTop` can go: content 1500 high in
        // a view of 600 gives 900. The controller gets the position and this limit, and decides
        // whether the next page is due.
        const el = e.currentTarget as HTMLElement;
        c.onListScroll(list, el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
    >
      {list.entries.map((entry) => {
        // The actions and the busy mark go by the member's id, not the interest's, so a member who
        // stands in both lists is busy in both while one action runs. The list is passed along for
        // sending alone, because that button can be tapped in either list and the new status
        // belongs to the entry that was tapped. The empty string covers an entry without a member.
        const id = () => entry.user?._id ?? '';
        return (
          <InterestCard
            key={entry._id ?? id()}
            interest={entry}
            busy={c.busy.has(id())}
            onAccept={() => void c.acceptInterest(id())}
            onDecline={() => void c.declineInterest(id())}
            onCancel={() => void c.cencelInterest(id())}
            onSend={() => void c.sendInterest(id(), list)}
            onChat={() => {}}
          />
        );
      })}
      <div class={styles.listEnd}>
        {list.loadingMore ? (
          <span role="status" aria-label="Loading more interests">
            <ActivityIndicator radius={11} color={MyColors.grey} />
          </span>
        ) : list.pageFailure !== undefined ? (
          <RetryRow message={list.pageFailure} onRetry={() => void c.fetchMore(list)} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The switch and the pager are tied together by the controller alone: a tap goes to
 * `onChangeSegment`, which slides the pager, and a swipe comes back through `onChangePage`, which
 * moves the selection. All they share is an index, so the segments and the array of lists must
 * keep the same order, 0 for Received and 1 for Sent. The `interests` prefix given to the switch
 * also appears in the page and tab ids below, so a change to it has to be made in each place.
 */
export function InterestUserScreen() {
  const c = useController(() => new InterestUserScreenController());
  // The selected index and the two counts are plain controller fields as well, so the switch
  // depends on this to redraw.
  useWatch(c);
  return (
    <section class={styles.page} data-screen="InterestUserScreen" aria-label="My Interests">
      <header class={styles.header}>
        <span class={styles.headerIcon} aria-hidden="true">
          <HeartIcon size={24} />
        </span>
        <div>
          <h1 class={styles.title} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 22 })}>
            My Interests
          </h1>
          <p class={styles.subtitle} style={MyTextStyle.gilroyMedium({ color: MyColors.grey, size: 14 })}>
            Manage your matrimony connections
          </p>
        </div>
      </header>
      <SegmentSwitch
        label="Interests"
        idPrefix="interests"
        class={styles.segments}
        selectedIndex={c.selectedIndex}
        onSelect={(index) => c.onChangeSegment(index)}
        segments={[
          { label: 'Received', icon: <InboxIcon />, count: c.received.count },
          { label: 'Sent', icon: <SendIcon />, count: c.sent.count },
        ]}
      />
      <div class={styles.panel}>
        <Pager
          controller={c.pageController}
          onPageChanged={(index) => c.onChangePage(index)}
          pages={[c.received, c.sent].map((list, index) => (
            <div
              key={list.kind}
              id={`interests-page-${index}`}
              role="tabpanel"
              aria-labelledby={`interests-tab-${index}`}
              class={styles.tabPage}
            >
              <InterestPage c={c} list={list} />
            </div>
          ))}
        />
      </div>
    </section>
  );
}
