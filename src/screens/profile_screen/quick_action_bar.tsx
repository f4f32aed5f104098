// The bar over another member's profile: interest, shortlist and chat.

import type { ComponentChild } from 'preact';
import { relationOf } from '#/common/managers/member_state';
import { useWatch } from '#/kit/use_controller';
import type { User } from '#/models/registration';
import { Navigate } from '#/screens/common_widget/navigate';
import { ChattingView } from '#/screens/lazy_screens';
import { failureColor, InterestActions, shortlistColor, showActionFeedback } from './interest_actions';
import { type InterestState, interestLooks, interestState, isInterestActive } from './interest_state';
import type { ProfileController } from './profile_controller';
import {
  BlockIcon,
  BookmarkFilledIcon,
  BookmarkIcon,
  ChatBubbleIcon,
  CheckCircleIcon,
  HeartOutlineIcon,
  HourglassIcon,
  ThumbUpIcon,
} from './profile_icons';
import styles from './quick_action_bar.module.css';

/**
 * Typed as a Record over InterestState, so adding a state without an icon fails type checking. The
 * colour and label of each state come from interestLooks instead.
 */
const interestIcons: Record<InterestState, ComponentChild> = {
  connected: <CheckCircleIcon size={18} />,
  rejected: <BlockIcon size={18} />,
  accept: <ThumbUpIcon size={18} />,
  pending: <HourglassIcon size={18} />,
  interest: <HeartOutlineIcon size={18} />,
};

/**
 * Fixed, because the chat button has no state of its own, unlike the interest button, whose colour
 * follows the relation.
 */
const chatColor = '#2196F3';

interface ActionButtonProps {
  /**
   * Tints the icon directly and is also passed to the stylesheet as --action-color.
   */
  color: string;
  icon: ComponentChild;
  active: boolean;
  label: string;
  /**
   * Reported through aria-busy only. The button is not disabled, so a tap while busy still calls
   * onTap.
   */
  busy?: boolean;
  onTap: () => void;
}

function ActionButton({ color, icon, active, label, busy = false, onTap }: ActionButtonProps) {
  // When not busy, aria-busy is undefined, which leaves the attribute out altogether. The cast is
  // there because a custom CSS property is not part of the style type.
  return (
    <button
      type="button"
      class={`${styles.button}${active ? ` ${styles.active}` : ''}`}
      style={{ '--action-color': color } as Record<string, string>}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      <span class={styles.icon} style={{ color }}>
        {icon}
      </span>
      <span class={styles.label}>{label}</span>
    </button>
  );
}

/**
 * Derives all three buttons from the member's relation on each redraw and leaves the changes to
 * InterestActions. Both busy signals are read here, so a request starting or ending redraws the
 * bar as well.
 */
export function QuickActionBar({ controller, user }: { controller: ProfileController; user: User }) {
  // The actions change the record's flags in place and refresh the controller; follow those refreshes.
  useWatch(controller);
  // What the device knows of the member now, whichever screen learnt it.
  const relation = relationOf(user);
  // Picks the icon and, through interestLooks, the label and colour, so these three cannot
  // disagree about the state.
  const state = interestState(relation);
  const look = interestLooks[state];
  // Compared with true, so an unknown flag counts as not shortlisted.
  const shortlisted = relation.isShortListed === true;
  const openChat = () => {
    // Taken from the member at the tap. Without a room the tap ends in a message and no chat page
    // is opened.
    const room = user.chatRoom;
    if (!room) {
      showActionFeedback('You are not Connected', failureColor);
      return;
    }
    void Navigate.to(<ChattingView chatRoom={room} />);
  };
  return (
    <div class={styles.bar}>
      <ActionButton
        color={look.color}
        icon={interestIcons[state]}
        active={isInterestActive(relation)}
        label={look.label}
        busy={controller.interestBusy.value}
        onTap={() => void InterestActions.tapInterest(controller, user)}
      />
      <ActionButton
        color={shortlistColor}
        icon={shortlisted ? <BookmarkFilledIcon size={18} /> : <BookmarkIcon size={18} />}
        active={shortlisted}
        label={shortlisted ? 'Shortlisted' : 'Shortlist'}
        busy={controller.shortlistBusy.value}
        onTap={() => void InterestActions.shortList(controller, user)}
      />
      <ActionButton
        color={chatColor}
        icon={<ChatBubbleIcon size={18} />}
        active={false}
        label="Chat"
        onTap={openChat}
      />
    </div>
  );
}
