// The Matches tab: the members who fit the member's partner preferences, page by page, with live presence.
import { useMemo } from 'preact/hooks';
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { Nav } from '#/kit/navigator';
import { useController } from '#/kit/use_controller';
import { PartnerPreferenceViewScreen } from '#/screens/lazy_screens';
import { peopleIcon } from '#/screens/user_profile_big_item/card_icons';
import styles from './users_list.module.css';
import { UsersListController } from './users_list_controller';
import { UsersListView } from './users_list_view';

/**
 * The strokes use currentColor, so the icon takes the text colour of the button around it.
 */
function TuneIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 7h9M17 7h3M4 17h3M11 17h9M15 4.5v5M9 14.5v5"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
      />
    </svg>
  );
}

function EmptyMatches({ controller }: { controller: UsersListController }) {
  const adjust = async () => {
    await Nav.push(() => <PartnerPreferenceViewScreen />);
    // Runs once the promise of the pushed preferences screen settles; the controller may have been
    // closed by then. Passing true keeps this empty state in place of the loading placeholders
    // until the answer comes. If that load fails, the failure view still replaces it, because the
    // list has no members to keep.
    if (!controller.isClosed) await controller.loadInitialProfiles(true);
  };
  return (
    <div class={styles.empty}>
      <div class={styles.emptyDisc} aria-hidden="true">
        {peopleIcon(46)}
      </div>
      <h2 style={{ ...MyTextStyle.gilroyBold({ color: MyColors.dark, size: 20 }), margin: 0 }}>
        No profiles found
      </h2>
      <p class={styles.emptyText} style={MyTextStyle.gilroyMedium({ color: MyColors.grey, size: 15 })}>
        {'Try adjusting your preferences\nto discover more matches'}
      </p>
      <button
        type="button"
        class={styles.adjust}
        style={MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 15 })}
        onClick={() => void adjust()}
      >
        <TuneIcon />
        Adjust Preferences
      </button>
    </div>
  );
}

/** The Matches tab's body. */
export function UsersListPage() {
  // Made once per mount: the shell's badge updates rebuild this view with the same controller.
  const controller = useController(() => {
    // No route arguments are set, so the controller's onInit starts no search and page 1 is asked
    // for here. The promise is not awaited: the view follows the controller's loading and failure
    // state instead.
    const c = new UsersListController();
    void c.loadInitialProfiles();
    return c;
  });
  // Keeping the same element between renders lets Preact skip the empty state when only the page
  // around it is drawn again.
  const empty = useMemo(() => <EmptyMatches controller={controller} />, [controller]);
  return (
    <section class={styles.page} data-screen="UsersListPage" aria-label="Matches">
      <UsersListView controller={controller} empty={empty} label="Matches" />
    </section>
  );
}
