// The card of one interest request on the Interests tab: the other member above, and below a coloured band
// that says where the request stands and offers the answers that fit it. The card keeps nothing: the tab
// binds every action but the one that opens the member's profile.

import type { ComponentChild } from 'preact';
import { relationOf } from '#/common/managers/member_state';
import { MyCachedProfileImage } from '#/common/widgets/my_cached_image';
import { isVerified } from '#/common/widgets/verify_icon';
import { Nav } from '#/kit/navigator';
import type { UserInterest } from '#/models/model_interested_user_list';
import { ProfileScreen } from '#/screens/lazy_screens';
import { calculateAge } from '#/screens/profile_screen/calculate_age';
import { DateTimeExtension } from '#/utilities/formatters';
import styles from './interest_card.module.css';
import {
  BrokenHeartIcon,
  CakeIcon,
  CallIcon,
  CancelIcon,
  ChatIcon,
  ClockIcon,
  CloseIcon,
  HeartIcon,
  MessageIcon,
  PinIcon,
  PsychologyIcon,
  RefreshIcon,
  VerifiedIcon,
} from './interest_card_icons';

/**
 * In the card, `band` is the background, `circle` lies behind the icon, `tone600` colours the icon
 * and the second line, and `tone800` the first line.
 */
interface Palette {
  band: string;
  circle: string;
  tone600: string;
  tone800: string;
}

/**
 * `satisfies` checks each entry against `Palette` without widening the type, so the names stay
 * known and a misspelt one such as `palettes.gren` does not compile.
 */
export const palettes = {
  orange: { band: '#FFF3E0', circle: '#FFE0B2', tone600: '#FB8C00', tone800: '#EF6C00' },
  green: { band: '#E8F5E9', circle: '#C8E6C9', tone600: '#43A047', tone800: '#2E7D32' },
  blue: { band: '#E3F2FD', circle: '#BBDEFB', tone600: '#1E88E5', tone800: '#1565C0' },
  red: { band: '#FFEBEE', circle: '#FFCDD2', tone600: '#E53935', tone800: '#C62828' },
} as const satisfies Record<string, Palette>;

/**
 * The band of a status without words, where there is no palette to take a colour from.
 */
const grey50 = '#FAFAFA';

/**
 * `other` gathers whatever is not one of the three named statuses: cancelled, unknown or missing.
 */
type Status = 'pending' | 'accepted' | 'rejected' | 'other';

/**
 * Words, colours and buttons all take their direction from here. Only the exact text `received`
 * counts, so an entry with a missing or unknown type is handled as one the member sent.
 */
function isReceived(entry: UserInterest): boolean {
  return entry.type === 'received';
}

/**
 * The entry's status. A request the list brought as waiting shows what the device has learnt of it since,
 * on any screen: accepted, refused or cancelled, so that its buttons never act on a request that is gone.
 */
function statusOf(entry: UserInterest): Status {
  const s = entry.status;
  // Only a pending entry is compared with what the device knows. One listed as accepted stays
  // accepted, whatever the relation says.
  if (s !== 'pending') return s === 'accepted' || s === 'rejected' ? s : 'other';
  const relation = relationOf(entry.user ?? {});
  const received = isReceived(entry);
  // Comes before the refusal check, so a friendship wins when both flags are set. The comparisons
  // with `true` let an undefined flag count as not known, and the entry then stays pending.
  if (relation.isFriend === true) return 'accepted';
  // The direction picks the flag: for a received request the member's own refusal counts, for a
  // sent one the refusal by the other side.
  if ((received ? relation.isRejected : relation.isRejectedByOtherUser) === true) return 'rejected';
  // A cancellation matters only for a sent request, and `isRequestSent` outweighs it: with both
  // flags true the entry stays pending and can be cancelled again.
  if (!received && relation.isRequestSent !== true && relation.isCanceled === true) return 'other';
  return 'pending';
}

/** The band's colour: by status, and for a refusal by direction. */
export function statusBackgroundColor(entry: UserInterest): string {
  switch (statusOf(entry)) {
    case 'pending':
      return palettes.orange.band;
    case 'accepted':
      return palettes.green.band;
    case 'rejected':
      return isReceived(entry) ? palettes.blue.band : palettes.red.band;
    default:
      return grey50;
  }
}

/** The photo frame's colour: tone 500 of the status's palette at 30 % opacity. */
export function photoFrameColor(entry: UserInterest): string {
  // A pending entry gives `rgba(255, 152, 0, 0.3)`. A refusal is red here in both directions,
  // while the band turns blue for a received one.
  const tone = {
    pending: '255, 152, 0',
    accepted: '76, 175, 80',
    rejected: '244, 67, 54',
    other: '158, 158, 158',
  };
  return `rgba(${tone[statusOf(entry)]}, 0.3)`;
}

/**
 * Everything the band shows apart from its background and its buttons. The palette travels with
 * the words so that the card colours the icon and both lines to match them.
 */
export interface BandWords {
  palette: Palette;
  icon: ComponentChild;
  first: string;
  second: string;
}

/** What the band says for an entry; undefined for a status that has no band content. */
export function bandWords(entry: UserInterest): BandWords | undefined {
  const user = entry.user;
  // `||` and not `??`, so that an empty name becomes "Someone" too. The card's heading has no such
  // fallback and stays empty.
  const name = user?.full_name || 'Someone';
  // Compared without regard to case. Any other value, a missing gender included, takes the
  // masculine words.
  const female = user?.gender?.toLowerCase() === 'female';
  const she = female ? 'She' : 'He';
  const her = female ? 'her' : 'his';
  // Adds the date only when there is one and it formats to some text; otherwise the bullet is left
  // out as well. A `createdAt` of 5 March 2024 gives "Start your conversation • 05 Mar 2024", and
  // no date gives "Start your conversation".
  const dated = (text: string, date?: string) => {
    const shown = date ? DateTimeExtension.formatFullDate(date) : '';
    return shown === '' ? text : `${text} • ${shown}`;
  };
  const status = statusOf(entry);
  // The same status reads differently by direction: `rejected` means here that the member refused
  // and may think again, and in the second switch that the other side refused.
  if (isReceived(entry)) {
    switch (status) {
      case 'pending':
        return {
          palette: palettes.orange,
          icon: <HeartIcon />,
          first: `💝 ${name} is interested in you!`,
          second: `${she} wants to connect • Tap to respond`,
        };
      case 'accepted':
        return {
          palette: palettes.green,
          icon: <HeartIcon />,
          first: '🎉 You both are interested!',
          second: dated('Start your conversation', entry.createdAt),
        };
      case 'rejected':
        return {
          palette: palettes.blue,
          icon: <PsychologyIcon />,
          first: `💭 Changed your mind about ${her}?`,
          second: `Give ${her} another chance • Send interest again`,
        };
      default:
        // Undefined makes the card leave out the buttons as well as the words, so `buttonsOf` is
        // not reached for such an entry.
        return undefined;
    }
  }
  switch (status) {
    case 'pending':
      return {
        palette: palettes.orange,
        icon: <ClockIcon />,
        first: `⏳ Waiting for ${name}'s response...`,
        second: 'Your interest is pending • Be patient',
      };
    // Dated by `updatedAt`, while an accepted received request is dated by `createdAt`.
    case 'accepted':
      return {
        palette: palettes.green,
        icon: <HeartIcon />,
        first: `🎉 ${she} accepted your interest!`,
        second: dated('Start connecting', entry.updatedAt),
      };
    case 'rejected':
      return {
        palette: palettes.red,
        icon: <BrokenHeartIcon />,
        first: `💔 ${she} declined your interest`,
        second: "Don't give up • Try again after some time",
      };
    default:
      return undefined;
  }
}

/**
 * `fill` is the background and also tints the glow of a primary button; `ink` colours the label
 * and is the inherited colour of the icon. Without `borderColor` no border is drawn.
 */
interface ActionButtonProps {
  fill: string;
  icon: ComponentChild;
  onTap: () => void;
  label: string;
  ink: string;
  borderColor?: string;
  isCompact?: boolean;
  isPrimary?: boolean;
  disabled?: boolean;
}

function ActionButton({
  fill,
  icon,
  onTap,
  label,
  ink,
  borderColor,
  isCompact,
  isPrimary,
  disabled,
}: ActionButtonProps) {
  // The glow is mixed from the fill at 30 %, so a button in a new colour needs no shadow colour of
  // its own. A disabled button fires no click, which is what keeps `onTap` from running while an
  // answer is under way.
  return (
    <button
      type="button"
      class={`${styles.button}${isCompact ? ` ${styles.compact}` : ''}`}
      style={{
        background: fill,
        color: ink,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        boxShadow: isPrimary ? `0 2px 6px color-mix(in srgb, ${fill} 30%, transparent)` : 'none',
      }}
      disabled={disabled}
      onClick={onTap}
    >
      <span class={styles.buttonIcon}>{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/**
 * The callbacks take no arguments, so the caller has to bind them to this entry. Two of them serve
 * several buttons: `onSend` runs for "Send Interest" and "Try Again Later", `onChat` for "Call
 * Directly" and for both talk buttons of an accepted sent request.
 */
export interface InterestCardProps {
  interest: UserInterest;
  onAccept: () => void;
  onDecline: () => void;
  onCancel: () => void;
  onSend: () => void;
  onChat: () => void;
  /** An answer for this member is under way: the buttons wait. */
  busy?: boolean;
  /** The clock of the age (tests pass one). */
  now?: Date;
}

const white = '#FFFFFF';
const pink = '#E91E63';

/** The two buttons of an accepted request: "Send Message" and "Call Now". */
function talkButtons(onMessage: () => void, onCall: () => void): ComponentChild {
  return (
    <>
      <ActionButton
        fill="#2196F3"
        icon={<MessageIcon />}
        onTap={onMessage}
        label="Send Message"
        ink={white}
        isPrimary
      />
      <ActionButton
        fill="#4CAF50"
        icon={<CallIcon />}
        onTap={onCall}
        label="Call Now"
        ink={white}
        isPrimary
      />
    </>
  );
}

/**
 * Picks the buttons by direction and then by status, using the same two helpers as `bandWords`, so
 * words and buttons agree. `busy` is handed to the buttons that answer, cancel or send; those that
 * open a profile or run `onChat` stay usable meanwhile.
 */
function buttonsOf(props: InterestCardProps): ComponentChild {
  const { interest, onAccept, onDecline, onCancel, onSend, onChat, busy } = props;
  const status = statusOf(interest);
  // The screen is built inside the function given to `Nav.push`, not while the card renders.
  // `void` marks the result as deliberately unused.
  const openProfile = () => void Nav.push(() => <ProfileScreen userId={interest.user?._id ?? ''} />);
  if (isReceived(interest)) {
    if (status === 'pending') {
      return (
        <>
          <ActionButton
            fill={white}
            icon={<CloseIcon />}
            onTap={onDecline}
            label="Not Interested"
            ink="#616161"
            borderColor="#E0E0E0"
            disabled={busy}
          />
          <ActionButton
            fill={pink}
            icon={<ChatIcon />}
            onTap={onAccept}
            label="Accept & Chat"
            ink={white}
            isPrimary
            disabled={busy}
          />
        </>
      );
    }
    if (status === 'accepted') {
      // "Send Message" opens the member's profile; "Call Now" has nothing to call.
      return talkButtons(openProfile, () => {});
    }
    // Reached for `rejected` alone, because the card asks for buttons only when there are words.
    // Call this function without that check and an `other` entry would be offered these two as
    // well.
    return (
      <>
        <ActionButton
          fill={pink}
          icon={<HeartIcon />}
          onTap={onSend}
          label="Send Interest"
          ink={white}
          isPrimary
          disabled={busy}
        />
        <ActionButton
          fill={white}
          icon={<CallIcon />}
          onTap={onChat}
          label="Call Directly"
          ink="#388E3C"
          borderColor="#81C784"
        />
      </>
    );
  }
  if (status === 'pending') {
    return (
      <ActionButton
        fill={white}
        icon={<CancelIcon />}
        onTap={onCancel}
        label="Cancel Request"
        ink="#616161"
        borderColor="#E0E0E0"
        isCompact
        disabled={busy}
      />
    );
  }
  if (status === 'accepted') {
    // Both buttons run `onChat` here; on a received request "Send Message" opens the profile
    // instead.
    return talkButtons(onChat, onChat);
  }
  // What is left is a refusal by the other side. As above, this holds only while `other` is kept
  // out by the caller.
  return (
    <ActionButton
      fill={pink}
      icon={<RefreshIcon />}
      onTap={onSend}
      label="Try Again Later"
      ink={white}
      isCompact
      isPrimary
      disabled={busy}
    />
  );
}

export function InterestCard(props: InterestCardProps) {
  const { interest, now } = props;
  const user = interest.user;
  // Undefined when the birth date is missing or cannot be read; the cake, the years and the bullet
  // after them are then left out together.
  const age = calculateAge(user?.dob, now);
  // An empty name leaves the heading blank, but the article is still announced, as "Member".
  const name = user?.full_name ?? '';
  // When undefined, the band is still drawn in its grey, only with nothing in it.
  const words = bandWords(interest);
  // Any missing link in the chain ends in an empty text. The pin and the bullet before it are
  // drawn all the same.
  const city = user?.location?.city?.name ?? '';
  // Tested against undefined and not for truth, so a height of 0 would show as "0". A height of
  // 165 shows as "165", without a unit.
  const height = user?.height === undefined ? '' : String(user.height);
  return (
    <article class={styles.card} aria-label={name || 'Member'} data-interest={interest._id}>
      <div class={styles.upper}>
        <span class={styles.frame} style={{ borderColor: photoFrameColor(interest) }}>
          <span class={styles.photo}>
            <MyCachedProfileImage path={user?.profile} width={70} height={70} name={name} />
          </span>
        </span>
        <div class={styles.info}>
          <div class={styles.nameLine}>
            <h3 class={styles.name}>{name}</h3>
            {isVerified(user) ? (
              <span class={styles.verified}>
                <VerifiedIcon />
                Verified
              </span>
            ) : null}
          </div>
          <div class={styles.facts}>
            {age === undefined ? null : (
              <>
                <CakeIcon />
                <span>{`${age} yrs`}</span>
                <span>{' • '}</span>
              </>
            )}
            <span>{height}</span>
            <span>{' • '}</span>
            <PinIcon />
            <span class={styles.city}>{city}</span>
          </div>
          <span class={styles.tag}>{user?.profession?.name ?? 'Professional'}</span>
        </div>
      </div>
      <div
        class={styles.band}
        style={{ background: statusBackgroundColor(interest) }}
        data-testid="interest-band"
      >
        {words ? (
          <>
            <div class={styles.bandRow}>
              <span
                class={styles.bandIcon}
                style={{ background: words.palette.circle, color: words.palette.tone600 }}
              >
                {words.icon}
              </span>
              <div class={styles.bandTexts}>
                <div class={styles.bandFirst} style={{ color: words.palette.tone800 }}>
                  {words.first}
                </div>
                <div class={styles.bandSecond} style={{ color: words.palette.tone600 }}>
                  {words.second}
                </div>
              </div>
            </div>
            <div class={styles.buttons}>{buttonsOf(props)}</div>
          </>
        ) : null}
      </div>
    </article>
  );
}
