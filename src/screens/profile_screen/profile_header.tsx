// The upper half of the profile: the collapsing photo header with its actions, and the header card.

import type { ComponentChild } from 'preact';
import { MemberState } from '#/common/managers/member_state';
import { MyColors } from '#/common/widgets/colors';
import { valueText } from '#/common/widgets/ltr_value';
import { Menu, type MenuItem } from '#/common/widgets/menu';
import { MyCachedImage, MyCachedProfileImage } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { isVerified, VerifyIcon } from '#/common/widgets/verify_icon';
import { currentSnackbar, Nav, navStack, useNavEntry } from '#/kit/navigator';
import { useWatch } from '#/kit/use_controller';
import { HeightConverter } from '#/models/height_converter';
import type { User } from '#/models/registration';
import { Navigate } from '#/screens/common_widget/navigate';
import { GalleryManagementScreen } from '#/screens/lazy_screens';
import { calculateAge } from './calculate_age';
import type { ProfileController } from './profile_controller';
import styles from './profile_header.module.css';
import {
  BackArrowIcon,
  BlockIcon,
  CakeIcon,
  HeightIcon,
  PenIcon,
  PersonAddIcon,
  PinIcon,
  ReportIcon,
  ShareIcon,
  VerifiedIcon,
} from './profile_icons';
import { openReportSheet } from './report_launcher';

/**
 * Does two jobs: it is the smallest pixel height the header is drawn at, and the upper end of the
 * scale in expansion(), where 0.28 × 250 gives exactly 70. Changing it for the layout alone would
 * also move the height at which the photo counts as fully open.
 */
const collapsedHeight = 70;

/** How far the header is open, 0 (closed, at 125 and below) to 1 (fully open at 250). */
export function expansion(headerHeight: number): number {
  // Takes 28% of the header height, floors it at 35, and measures how far that falls short of 70.
  // At 200 the share is 56, the shortfall 14 / 35 = 0.4, so the result is 0.6. At 100 the share of
  // 28 is lifted to 35, the shortfall is 1, and the result is 0.
  return 1 - Math.min(1, (collapsedHeight - Math.max(35, 0.28 * headerHeight)) / 35);
}

/** Opens the gallery of the member shown; the own profile takes the saved member back when it closes. */
async function openGallery(controller: ProfileController): Promise<void> {
  // The await has to come first: updating before the gallery's promise settles would miss what was
  // changed there. There is no check for the own profile here, so the update is also called after
  // viewing another member's photos, and a rejected navigation skips it.
  await Navigate.to(<GalleryManagementScreen userId={controller.userID} />);
  controller.updateMyProfile();
}

/**
 * Draws the photo behind a veil that thickens as the header closes, with the buttons on top.
 * Height and member come from the controller on each redraw, and nothing is kept in the component
 * itself. The photo, the pen button and the label all lead to openGallery().
 */
export function ProfileSliverAppBar({
  controller,
  isSelf,
}: {
  /**
   * Supplies the current height, the member and the share action, and is passed on to the gallery
   * and the menu.
   */
  controller: ProfileController;
  /**
   * Chooses the pen button and "Manage Photos" for the own profile, or the menu and "View Photos"
   * for another member's.
   */
  isSelf: boolean;
}) {
  const h = controller.headerHeight;
  // The value is unused on purpose: reading the signal subscribes this component, so that
  // scrolling redraws it with a new height. Removing the line as dead code would cut that
  // subscription.
  controller.scrollRevision.value;
  const t = expansion(h);
  // May still be undefined, in which case the images get no path and the name is an empty text.
  const user = controller.user;
  // Scales the blur and both ends of the dark gradient together. At a height of 200 it is 0.4,
  // which gives a 6px blur and a gradient from 0.2 to 0.32 black.
  const closedness = 1 - t;
  // Three height limits act here. The header never gets lower than 70px, the photo button shows
  // only above 100, and the name plate appears once expansion() is 0.5 or less, which is at about
  // 187 and below. Between 100 and that point both the name and the button are visible.
  return (
    <header class={styles.appBar} style={{ height: `${Math.max(collapsedHeight, h)}px` }}>
      <div class={styles.background}>
        <MyCachedImage path={user?.background_image} />
      </div>
      <div class={styles.photoLayer} onClick={() => void openGallery(controller)}>
        <div class={styles.photo}>
          <MyCachedImage path={user?.profile} />
        </div>
        <div
          class={styles.veil}
          style={{
            backdropFilter: `blur(${15 * closedness}px)`,
            WebkitBackdropFilter: `blur(${15 * closedness}px)`,
            background: `linear-gradient(rgba(0,0,0,${0.5 * closedness}), rgba(0,0,0,${0.8 * closedness}))`,
          }}
        />
        {t > 0.5 ? null : (
          <div class={styles.namePlate}>
            <span style={MyTextStyle.gilroyBold({ color: MyColors.white, size: 18 })}>
              {user?.full_name ?? ''}
            </span>
            <VerifyIcon user={user} />
          </div>
        )}
      </div>
      <nav class={styles.topNav} aria-label="Profile actions">
        <BackButton />
        <div class={styles.actions}>
          <button
            type="button"
            class={styles.circle}
            aria-label="Share profile"
            onClick={() => void controller.shareProfile()}
          >
            <ShareIcon size={20} />
          </button>
          {isSelf ? (
            <button
              type="button"
              class={styles.circle}
              aria-label="Edit photos"
              onClick={() => void openGallery(controller)}
            >
              <PenIcon size={20} />
            </button>
          ) : (
            <span class={styles.circle}>
              <ProfileMenu controller={controller} />
            </span>
          )}
        </div>
      </nav>
      {h > 100 ? (
        <button type="button" class={styles.photoLabel} onClick={() => void openGallery(controller)}>
          {isSelf ? 'Manage Photos' : 'View Photos'}
        </button>
      ) : null}
    </header>
  );
}

/** Back closes a showing snackbar first, and does nothing on the only page there is. */
function BackButton() {
  // The stack entry this button was drawn in, so that back can close that very page and not simply
  // whichever one is on top.
  const entry = useNavEntry();
  const back = () => {
    // Read inside the handler, so it is the snackbar showing at the moment of the tap, and a
    // snackbar coming or going does not redraw the button.
    const shown = currentSnackbar.value;
    if (shown) {
      Nav.dismissSnackbar(shown.id);
      // Returning here means one tap does one thing: the page stays open, and a second tap is
      // needed to leave it.
      return;
    }
    if (navStack.value.length <= 1) return;
    // Without an entry there is no particular page to close, so the general back step is used.
    if (entry) Nav.close(entry);
    else Nav.back();
  };
  return (
    <button type="button" class={styles.circle} aria-label="Back" onClick={back}>
      <BackArrowIcon size={20} />
    </button>
  );
}

/** Share, report, and block or unblock (as the member store knows the block, whichever screen made it). */
function ProfileMenu({ controller }: { controller: ProfileController }) {
  // A view that reads signals is redrawn only for new props or its own signals, so this one follows every
  // refresh of the controller (a block changes the session's list, not a signal).
  useWatch(controller);
  // Used for the block check of this drawing only. The tap handlers read controller.user again,
  // because the controller may hold another record by then.
  const user = controller.user;
  const blocked = MemberState.shared.isBlocked(user?._id);
  // Rebuilt on each redraw, so the last item switches between block and unblock as soon as a
  // refresh reports the change.
  const items: MenuItem[] = [
    {
      title: 'share',
      icon: <ShareIcon size={20} class={styles.menuShare} />,
      onTap: () => void controller.shareProfile(),
    },
    {
      title: 'report',
      icon: <ReportIcon size={20} class={styles.menuReport} />,
      onTap: () => openReportSheet(controller.user),
    },
    blocked
      ? {
          title: 'unBlock',
          icon: <PersonAddIcon size={20} class={styles.menuBlock} />,
          // Without a loaded member the tap does nothing. The refresh is passed as a callback, so
          // the menu is redrawn when unblockUser reports back and not at the tap.
          onTap: () => {
            const member = controller.user;
            if (member) controller.unblockUser(member, () => controller.updateEverything());
          },
        }
      : {
          title: 'block',
          icon: <BlockIcon size={20} class={styles.menuBlock} />,
          onTap: () => {
            const member = controller.user;
            if (!member) return;
            controller.blockUser(member, () => {
              // The count is lowered on the record itself before the refresh, so that the redraw
              // already shows it: 12 followers become 11. A missing count is taken as 0.
              member.followers = (member.followers ?? 0) - 1;
              controller.updateEverything();
            });
          },
        },
  ];
  return <Menu items={items} />;
}

/**
 * Expects a text worth showing: the header card leaves the whole chip out when a value is missing,
 * so there is no placeholder here.
 */
function QuickInfo({ icon, text }: { icon: ComponentChild; text: string }) {
  return (
    <span class={styles.chip} style={MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 13 })}>
      {icon}
      {valueText(text)}
    </span>
  );
}

/** The header card: photo with the presence dot, name with the verified mark, age, city, height, bio. */
export function ProfileHeaderCard({
  controller,
  user,
}: {
  /**
   * Needed only for opening the gallery; what the card displays comes from the user passed beside
   * it.
   */
  controller: ProfileController;
  user: User | undefined;
}) {
  // An undefined age drops its chip. The test is against undefined and not for truthiness, so an
  // age of 0 would still show as "0 yrs", whereas an empty city or height is left out.
  const age = calculateAge(user?.dob);
  const city = user?.location?.city?.name;
  const height = new HeightConverter().cmToImperialString(user?.height);
  // Presence counts as online only when the flag is exactly true, so a member who is not loaded or
  // has no flag gets the yellow dot and the "Offline" label.
  return (
    <section class={styles.card} aria-label="Profile">
      <button
        type="button"
        class={styles.ring}
        aria-label="Open photos"
        onClick={() => void openGallery(controller)}
      >
        <span class={styles.avatar}>
          <MyCachedProfileImage path={user?.profile} width={122} height={122} name={user?.full_name} />
        </span>
        <span
          class={styles.presence}
          style={{ background: user?.isOnline === true ? '#4CAF50' : '#FFEB3B' }}
          role="img"
          aria-label={user?.isOnline === true ? 'Online' : 'Offline'}
        />
      </button>
      <div class={styles.nameRow}>
        <h1 class={styles.name} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 24 })}>
          {user?.full_name ?? ''}
        </h1>
        {isVerified(user) ? (
          <span class={styles.verified} role="img" aria-label="Verified">
            <VerifiedIcon size={22} />
          </span>
        ) : null}
      </div>
      <div class={styles.chips}>
        {age === undefined ? null : <QuickInfo icon={<CakeIcon size={16} />} text={`${age} yrs`} />}
        {city ? <QuickInfo icon={<PinIcon size={16} />} text={city} /> : null}
        {height ? <QuickInfo icon={<HeightIcon size={16} />} text={height} /> : null}
      </div>
      {user?.bio ? (
        <p class={styles.bio} style={MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 15 })}>
          {user.bio}
        </p>
      ) : null}
    </section>
  );
}
