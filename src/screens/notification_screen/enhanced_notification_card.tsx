// One notification: the sender's photo (with a red dot while unread), name, verified chip and time, the
// text, and a "View Profile" pill. A tap opens the sender's profile; a card without a sender does nothing.

import { MyColors } from '#/common/widgets/colors';
import { CheckGlyph } from '#/common/widgets/icons';
import { valueText } from '#/common/widgets/ltr_value';
import { MyCachedImage } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { isVerified } from '#/common/widgets/verify_icon';
import { memo } from '#/kit/memo';
import type { UserNotification } from '#/models/user_notification_model';
import styles from './enhanced_notification_card.module.css';
import { MoreHorizIcon } from './notification_icons';
import { formatTime } from './notification_time';

/** The card's height, border included; the list places cards this far apart plus the gap. */
export const notificationCardHeight = 136;

/**
 * Whether the card shows the verified chip. A notification carries no verification of its sender, and the
 * chip stands beside every sender's name; a backend that adds the sender's `is_verified` decides it instead
 * (2 and 3 count as verified). Without a sender there is no one to vouch for.
 */
export function showsVerifiedChip(notification: UserNotification): boolean {
  const sender = notification.fromUser;
  if (!sender) return false;
  return sender.is_verified === undefined || isVerified(sender);
}

/** The member a card opens, when it names one. */
export function senderIdOf(notification: UserNotification): string | undefined {
  const id = notification.fromUser?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The name a card shows: the sender's, else "Someone". */
export function senderNameOf(notification: UserNotification): string {
  const name = notification.fromUser?.full_name?.trim();
  return name ? name : 'Someone';
}

export interface EnhancedNotificationCardProps {
  notification: UserNotification;
  /** The moment the times are told from. */
  now: number;
  onOpen: (memberId: string) => void;
}

function CardBody({ notification, now }: { notification: UserNotification; now: number }) {
  const unread = notification.isRead !== true;
  const time = formatTime(notification.createdAt, new Date(now));
  return (
    <>
      <span class={styles.photo}>
        <MyCachedImage path={notification.fromUser?.profile ?? ''} width={52} height={52} />
        {unread ? <span class={styles.unreadDot} role="img" aria-label="Unread" /> : null}
      </span>
      <span class={styles.body}>
        <span class={styles.firstLine}>
          <span
            class={styles.name}
            data-testid="sender-name"
            style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 16 })}
          >
            {senderNameOf(notification)}
          </span>
          {showsVerifiedChip(notification) ? (
            <span class={styles.verified} role="img" aria-label="Verified">
              <CheckGlyph size={9} />
            </span>
          ) : null}
          <span class={styles.time} style={MyTextStyle.gilroyMedium({ color: '#6B6B6B', size: 12 })}>
            {valueText(time)}
          </span>
        </span>
        <span class={styles.content} style={MyTextStyle.gilroyRegular({ color: '#616161', size: 14 })}>
          {notification.content ?? ''}
        </span>
        <span class={styles.lastLine}>
          <span class={styles.viewProfile} style={MyTextStyle.gilroySemiBold({ color: '#C2185B', size: 12 })}>
            View Profile
          </span>
          <span class={styles.more} aria-hidden="true">
            <MoreHorizIcon size={16} />
          </span>
        </span>
      </span>
    </>
  );
}

function EnhancedNotificationCardView({ notification, now, onOpen }: EnhancedNotificationCardProps) {
  const look = `${styles.card} ${notification.isRead === true ? styles.read : styles.unread}`;
  const senderId = senderIdOf(notification);
  if (senderId === undefined) {
    return (
      <div class={look} data-testid="notification-card">
        <CardBody notification={notification} now={now} />
      </div>
    );
  }
  return (
    <button type="button" class={look} data-testid="notification-card" onClick={() => onOpen(senderId)}>
      <CardBody notification={notification} now={now} />
    </button>
  );
}

/** A card redraws only when its notification, clock or action changes. */
export const EnhancedNotificationCard = memo(EnhancedNotificationCardView);
