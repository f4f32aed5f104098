// What the Matches tab and a search result show of their member list: card-shaped placeholders while page 1
// loads, its failure with "Retry", the caller's empty state, or the cards, drawn only near the viewport.
import type { ComponentChild } from 'preact';
import { useEffect } from 'preact/hooks';
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { MyColors } from '#/common/widgets/colors';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { RetryRow } from '#/common/widgets/retry_row';
import { useViewportHeight, WindowedList } from '#/common/widgets/windowed_list';
import { useWatch } from '#/kit/use_controller';
import { BigUserCardItem } from '#/screens/user_profile_big_item/big_user_card_item';
import styles from './users_list.module.css';
import type { UsersListController } from './users_list_controller';

/** A card is 65 % of the screen's height, with 10 above and below it. */
export function cardSlotHeight(viewportHeight: number): number {
  // A viewport of 800 gives 520 + 20 = 540. The placeholders subtract the same 20 to get the bare
  // card height, so the two numbers must change together.
  return Math.round(viewportHeight * 0.65) + 20;
}

function CardPlaceholders({ slot }: { slot: number }) {
  return (
    <div class={styles.skeletons} role="status" aria-label="Loading profiles">
      {[0, 1].map((i) => (
        <div key={i} class={styles.skeleton} style={{ height: `${slot - 20}px` }} aria-hidden="true">
          <div class={styles.skeletonLines}>
            <span style={{ width: '55%', height: '22px' }} />
            <span style={{ width: '80%' }} />
            <span style={{ width: '65%' }} />
            <span style={{ width: '100%', height: '56px', borderRadius: '20px' }} />
          </div>
        </div>
      ))}
    </div>
  );
}

function ListFooter({ controller }: { controller: UsersListController }) {
  useWatch(controller);
  // Comes before the failure check; starting a page also clears the previous `pageFailure`, so a
  // retry swaps the message for the spinner.
  if (controller.isLoadingMore) {
    return (
      <div class={`${styles.footer} ${styles.footerOpen}`} role="status" aria-label="Loading more profiles">
        <ActivityIndicator radius={12} color={MyColors.grey} />
      </div>
    );
  }
  if (controller.pageFailure !== undefined) {
    // A failed page put the page number back, so this retry asks for the same page.
    return (
      <div class={`${styles.footer} ${styles.footerOpen}`}>
        <RetryRow message={controller.pageFailure} onRetry={() => void controller.fetchMoreProfiles()} />
      </div>
    );
  }
  // The end keeps room for the loading or "Retry" row, so that neither appears below the screen.
  return <div class={`${styles.footer}${controller.reachedEnd ? '' : ` ${styles.footerOpen}`}`} />;
}

export function UsersListView({
  controller,
  empty,
  label,
}: {
  controller: UsersListController;
  empty: ComponentChild;
  label: string;
}) {
  useWatch(controller);
  const viewportHeight = useViewportHeight();
  const slot = cardSlotHeight(viewportHeight);
  const count = controller.users.length;
  const endOpen = !controller.reachedEnd && controller.pageFailure === undefined;
  // Cards that do not fill the screen leave nothing to scroll: the list asks for the next page itself.
  useEffect(() => {
    if (endOpen && count > 0 && count * slot < viewportHeight) void controller.fetchMoreProfiles();
  }, [controller, endOpen, count, slot, viewportHeight]);
  if (controller.isLoading.value) return <CardPlaceholders slot={slot} />;
  if (controller.loadFailure !== undefined) {
    return <FailureWithRetry message={controller.loadFailure} onRetry={() => void controller.reload()} />;
  }
  const users = controller.users;
  if (users.length === 0) return <>{empty}</>;
  return (
    <WindowedList
      class={styles.list}
      label={label}
      count={users.length}
      itemHeight={slot}
      itemKey={(i) => `${i}:${users[i]?._id ?? ''}`}
      setSize={controller.reachedEnd ? users.length : -1}
      busy={controller.isLoadingMore}
      scrollTop={controller.scrollTop}
      onScroll={(offset, max) => controller.onListScroll(offset, max)}
      renderItem={(i) => (
        <div class={styles.cardSlot}>
          <BigUserCardItem
            user={users[i] as (typeof users)[number]}
            controller={controller}
            version={controller.versionOf(users[i] as (typeof users)[number])}
          />
        </div>
      )}
      footer={<ListFooter controller={controller} />}
    />
  );
}
