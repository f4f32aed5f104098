// The member sections of the dashboard (one design, six lists) and the live-activity strip.

import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import { MyColors, withOpacity } from '#/common/widgets/colors';
import { valueText } from '#/common/widgets/ltr_value';
import { MyCachedImage } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { HeightConverter } from '#/models/height_converter';
import type { User } from '#/models/registration';
import { calculateAge } from '#/screens/profile_screen/calculate_age';
import {
  AddCircleIcon,
  CakeIcon,
  ErrorIcon,
  EyeIcon,
  ForwardIcon,
  HeartBrokenIcon,
  HeartIcon,
  HeartOutlineIcon,
  HistoryIcon,
  LocationIcon,
  PeopleCircleIcon,
  SparklesIcon,
} from './explore_icons';
import styles from './explore_sections.module.css';
import { cardName, distanceText, sectionCardLimit, sectionCards, viewedWhenText } from './explore_texts';
import type { LiveActivity } from './model_live_activity/live_activity_response';
import { openProfile } from './open_profile';
import sideScroll from './side_scroll.module.css';

/**
 * An option left out counts as false, so a section names only the extras it wants.
 * `showOnlineStatus` puts an outlined heart on the photo of an ordinary card and reads no online
 * state; the others add a line or bar to `CardBody`.
 */
export interface CardOptions {
  showCallToAction?: boolean;
  showDistance?: boolean;
  showOnlineStatus?: boolean;
  showRevisitCTA?: boolean;
  showViewedDate?: boolean;
}

/**
 * Because a spec is itself a `CardOptions`, the section hands its whole spec to every card as
 * `options`. The table below uses `satisfies`, which checks each entry yet keeps the exact keys;
 * `ExploreContent` uses those same keys to pick the member list from the controller, so a key must
 * be a list's name there.
 */
export interface MemberSectionSpec extends CardOptions {
  title: string;
  subtitle: string;
  icon: ComponentType<{ size: number }>;
  /**
   * Start and end colour, running from the top left to the bottom right; the first also tints the
   * section's shadow.
   */
  gradient: [string, string];
}

/** The six member sections, by the controller list each shows. */
export const memberSections = {
  newMembers: {
    title: 'Recently Joined Profiles',
    subtitle: 'People who match your preferences and joined recently',
    icon: SparklesIcon,
    gradient: ['#E8F5E8', '#B8E6B8'],
    showDistance: true,
    showOnlineStatus: true,
  },
  recentViewers: {
    title: 'Recent Visitors',
    subtitle: 'Members who viewed your profile in last 7 days',
    icon: EyeIcon,
    gradient: ['#E8F0FF', '#B8D4FF'],
    showViewedDate: true,
  },
  whoShortListedMe: {
    title: 'Who Shortlisted You',
    subtitle: 'Members who added you to their favorites',
    icon: HeartIcon,
    gradient: ['#FFE8F0', '#FFB8D4'],
    showCallToAction: true,
  },
  peopleLookingForMe: {
    title: 'Looking for You',
    subtitle: 'Profiles matching your criteria who are actively searching',
    icon: PeopleCircleIcon,
    gradient: ['#F7E8FF', '#D2B8FF'],
  },
  myShortlist: {
    title: 'Your Favorites',
    subtitle: "Profiles you've liked and saved for later",
    icon: HeartBrokenIcon,
    gradient: ['#FFF0E8', '#FFD4B8'],
  },
  recentViewedUsers: {
    title: 'Recently Viewed',
    subtitle: "Profiles you've checked out recently",
    icon: HistoryIcon,
    gradient: ['#F0F0FF', '#D4D4FF'],
    showViewedDate: true,
    showRevisitCTA: true,
  },
} satisfies Record<string, MemberSectionSpec>;

const grey = MyColors.grey;
/**
 * One converter serves all cards.
 */
const heightConverter = new HeightConverter();

/** Age and height of a card: "29 yrs • 5'10\"", either alone, or nothing. */
function Facts({ member }: { member: User }) {
  // Age and height can each be undefined, and each is then left out. The bullet needs both, so a
  // card with only one of them shows no stray separator.
  const age = calculateAge(member.dob);
  const height = heightConverter.cmToImperialString(member.height);
  const text = MyTextStyle.gilroySemiBold({ color: grey, size: 11 });
  return (
    <span class={styles.facts} style={text}>
      {age === undefined ? null : (
        <>
          <CakeIcon size={12} />
          <span>{`${age} yrs`}</span>
        </>
      )}
      {age !== undefined && height !== undefined ? <span>{' • '}</span> : null}
      {height === undefined ? null : <span>{valueText(height)}</span>}
    </span>
  );
}

/**
 * Shared by the ordinary card and the more tile. It is built from spans alone because it sits
 * inside a `<button>`, where HTML allows only phrasing content. The "Connect Now" and "View Again"
 * bars have no handler of their own: a tap on them reaches the card's button and opens the
 * profile, while on the more tile it does nothing.
 */
function CardBody({ member, options }: { member: User; options: CardOptions }) {
  // Undefined both when the section does not ask for a distance and when `distanceText` rejects
  // the value (missing, not finite or negative), so one check below covers all these cases. A
  // distance of 3.4 shows as "3 km away".
  const distance = options.showDistance ? distanceText(member.distanceKm) : undefined;
  // No `now` is passed, so the text is worked out against the clock at render time and does not
  // move on by itself. A visit 30 hours ago is 1.25 days, cut to 1, and the chip reads "Viewed
  // Yesterday".
  const viewed = options.showViewedDate ? viewedWhenText(member.lastVisitedAt) : undefined;
  return (
    <span class={styles.cardBody}>
      <span
        class={styles.oneLine}
        style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 14 })}
        data-testid="card-name"
      >
        {cardName(member.full_name)}
      </span>
      <Facts member={member} />
      {distance === undefined ? null : (
        <span class={styles.distance} style={MyTextStyle.gilroyMedium({ color: '#F44336', size: 11 })}>
          <LocationIcon size={12} />
          {distance}
        </span>
      )}
      {viewed === undefined ? null : (
        <span class={styles.viewedChip} style={MyTextStyle.gilroyMedium({ color: '#2196F3', size: 10 })}>
          {`Viewed ${viewed}`}
        </span>
      )}
      {options.showCallToAction ? (
        <span class={styles.connectBar} style={MyTextStyle.gilroyBold({ color: MyColors.white, size: 12 })}>
          Connect Now
        </span>
      ) : null}
      {options.showRevisitCTA ? (
        <span class={styles.revisitBar} style={MyTextStyle.gilroyBold({ color: '#FF9800', size: 12 })}>
          View Again
        </span>
      ) : null}
    </span>
  );
}

/**
 * The first three fields match `SectionCard`, which lets the section spread the result of
 * `sectionCards` straight into the card.
 */
export interface UserCardProps {
  member: User;
  isMore: boolean;
  remaining: number;
  options: CardOptions;
}

/** One member card; the more tile stands for the fifth member and all after it and opens nothing. */
export function EnhancedUserCard({ member, isMore, remaining, options }: UserCardProps) {
  // A `div` rather than a button, so it takes neither focus nor a tap. The photo and body are
  // those of the fifth member, and `remaining` includes that member: six members give four
  // ordinary cards and a tile reading "+2 More".
  if (isMore) {
    return (
      <div class={styles.card} data-testid="more-tile">
        <span class={`${styles.cardPhoto} ${styles.blurred}`}>
          <MyCachedImage path={member.profile ?? ''} width={132} height={140} />
          <span class={styles.moreVeil} style={MyTextStyle.gilroyBold({ color: MyColors.white, size: 14 })}>
            <AddCircleIcon size={32} />
            {`+${remaining}\nMore`}
          </span>
        </span>
        <CardBody member={member} options={options} />
      </div>
    );
  }
  // `openProfile` ignores a missing or empty id, so a member without `_id` still gets a card, but
  // tapping it leads nowhere.
  return (
    <button
      type="button"
      class={styles.card}
      data-testid="member-card"
      onClick={() => openProfile(member._id)}
    >
      <span class={styles.cardPhoto}>
        <MyCachedImage path={member.profile ?? ''} width={132} height={140} />
        {options.showOnlineStatus ? (
          <span class={styles.heartBadge}>
            <HeartOutlineIcon size={14} />
          </span>
        ) : null}
      </span>
      <CardBody member={member} options={options} />
    </button>
  );
}

/** One member section; nothing when its list is empty. "View All" does nothing yet. */
export function EnhancedExploreUserSection({ spec, members }: { spec: MemberSectionSpec; members: User[] }) {
  // The heading goes together with the cards, so an empty list leaves no bare title on the
  // dashboard.
  if (members.length === 0) return null;
  const [from, to] = spec.gradient;
  // The capital letter matters: JSX would take a lower-case `<icon>` for an HTML element instead
  // of this component.
  const Icon = spec.icon;
  // Each run of characters other than letters, digits and underscores becomes one hyphen, so "Who
  // Shortlisted You" gives "section-who-shortlisted-you". The id links the section to its heading,
  // so titles must differ from one another and must not produce an id used by another section of
  // the page, such as "section-live-activity".
  const titleId = `section-${spec.title.replace(/\W+/g, '-').toLowerCase()}`;
  // "View All" uses the same limit as `sectionCards`, so the button and the more tile appear
  // together: neither with five members, both with six. Cards are keyed by member id, or by
  // position when there is none.
  return (
    <section
      class={styles.section}
      aria-labelledby={titleId}
      data-section={spec.title}
      style={{
        background: `linear-gradient(to bottom right, ${from}, ${to})`,
        boxShadow: `0 5px 15px ${withOpacity(from, 0.3)}`,
      }}
    >
      <div class={styles.sectionHeader}>
        <span class={styles.sectionIcon}>
          <Icon size={20} />
        </span>
        <div class={styles.sectionTexts}>
          <h2
            id={titleId}
            class={styles.sectionTitle}
            style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 16 })}
          >
            {spec.title}
          </h2>
          <p class={styles.subtitle} style={MyTextStyle.gilroySemiBold({ color: grey, size: 12 })}>
            {spec.subtitle}
          </p>
        </div>
        {members.length > sectionCardLimit ? (
          <button
            type="button"
            class={styles.viewAll}
            style={MyTextStyle.gilroyMedium({ color: MyColors.brandRed, size: 12 })}
          >
            View All
            <ForwardIcon size={12} />
          </button>
        ) : null}
      </div>
      <div class={`${sideScroll.row} ${styles.cardRow}`}>
        {sectionCards(members).map((card, i) => (
          <EnhancedUserCard key={card.member._id ?? i} {...card} options={spec} />
        ))}
      </div>
    </section>
  );
}

/** The activity icon: a small spinner while it loads, the error icon when it cannot be loaded. */
function ActivityIcon({ address }: { address: string }) {
  // An empty address, the default of `LiveActivity.icon`, starts as failed, so no `<img>` is made
  // for it. The initial state is taken only at mount; the caller therefore keys this component by
  // the address, and a changed icon starts afresh instead of keeping the old outcome.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(address === '' ? 'failed' : 'loading');
  // Failure is final for this instance: the image is no longer rendered, so no later load event
  // can arrive.
  if (state === 'failed') {
    return (
      <span class={styles.activityIcon} style={{ color: MyColors.grey }}>
        <ErrorIcon size={20} />
      </span>
    );
  }
  // The image has to be in the page from the start, since its own load event ends the loading
  // state. Until then it is transparent and the spinner is positioned absolutely, taking no room
  // beside it.
  return (
    <span class={styles.activityIcon}>
      {state === 'loading' ? <span class={styles.smallSpinner} style={{ position: 'absolute' }} /> : null}
      <img
        src={address}
        alt=""
        decoding="async"
        style={state === 'loading' ? { opacity: 0 } : undefined}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

export function LiveActivitySection({ activities }: { activities: LiveActivity[] }) {
  // Without activities the strip disappears, heading included.
  if (activities.length === 0) return null;
  // One member can appear in several activities, so the key joins the position to `userId`; the id
  // alone could repeat. An activity whose `userId` is empty is still drawn, but its tap opens
  // nothing.
  return (
    <section class={styles.live} aria-labelledby="section-live-activity" data-section="Live Activity">
      <h2
        id="section-live-activity"
        class={styles.titleRow}
        style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 18 })}
      >
        <span class={styles.liveDot} />
        Live Activity
      </h2>
      <div class={`${sideScroll.row} ${styles.strip}`}>
        {activities.map((a, i) => (
          <button
            type="button"
            key={`${a.userId}-${i}`}
            class={styles.activityCard}
            data-testid="activity-card"
            onClick={() => openProfile(a.userId)}
          >
            <ActivityIcon key={a.icon} address={a.icon} />
            <span class={styles.activityTexts}>
              <span
                class={styles.oneLine}
                style={MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 12 })}
              >
                {a.title}
              </span>
              <span style={MyTextStyle.gilroyRegular({ color: grey, size: 10 })}>{a.timeAgo}</span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
