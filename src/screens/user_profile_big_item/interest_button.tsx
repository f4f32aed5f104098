// The member card's interest button: what it shows and what a tap does follow the member's relationship
// flags, by the same rules as the profile's action bar.
import type { ComponentChild } from 'preact';
import type { MemberRelation } from '#/common/managers/member_state';
import type { User } from '#/models/registration';
import { type InterestState, interestState } from '#/screens/profile_screen/interest_state';
import type { UsersListController } from '#/screens/users_list/users_list_controller';
import { CardActionButton } from './card_action_button';
import { blockIcon, checkCircleIcon, heartOutlineIcon, hourglassIcon, thumbUpIcon } from './card_icons';

/** The card's look of each state: label, icon, colour and whether it is drawn active. */
export const cardInterestLooks: Record<
  InterestState,
  { label: string; icon: () => ComponentChild; colour: string; active: boolean }
> = {
  connected: { label: 'Connected', icon: () => checkCircleIcon(), colour: '#10B981', active: true },
  rejected: { label: 'Rejected', icon: () => blockIcon(), colour: 'rgba(239, 68, 68, 0.8)', active: false },
  accept: { label: 'Accept', icon: () => thumbUpIcon(), colour: '#3B82F6', active: true },
  pending: { label: 'Pending', icon: () => hourglassIcon(), colour: '#FFB800', active: true },
  interest: { label: 'Interest', icon: () => heartOutlineIcon(), colour: '#EC4899', active: false },
};

/**
 * `relation` is what the member store knows of the member (the card reads it), and `busy` whether the card's
 * interest request is under way: both come as props, so the button follows every redraw of its card.
 */
export function InterestButton({
  user,
  controller,
  relation,
  busy,
}: {
  user: User;
  controller: UsersListController;
  relation: MemberRelation;
  busy: boolean;
}) {
  const look = cardInterestLooks[interestState(relation)];
  return (
    <CardActionButton
      label={look.label}
      icon={look.icon()}
      colour={look.colour}
      active={look.active}
      busy={busy}
      onTap={() => void controller.onInterestTap(user)}
    />
  );
}
