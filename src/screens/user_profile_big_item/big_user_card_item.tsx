// The full-width card of one member in the Matches list and the search results: the photo with name, age,
// plan marks, presence and key facts over it, the action bar (interest, shortlist, chat) and a menu.

import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import { addBaseURL } from '#/common/api_service/backend_address';
import { relationOf } from '#/common/managers/member_state';
import { valueText } from '#/common/widgets/ltr_value';
import { Menu } from '#/common/widgets/menu';
import { memo } from '#/kit/memo';
import { Nav } from '#/kit/navigator';
import { HeightConverter } from '#/models/height_converter';
import type { User } from '#/models/registration';
import { ProfileScreen } from '#/screens/lazy_screens';
import { calculateAge } from '#/screens/profile_screen/calculate_age';
import type { UsersListController } from '#/screens/users_list/users_list_controller';
import { parseIsoMoment } from '#/utilities/relative_time';
import { showActionFeedback } from './action_feedback';
import styles from './big_user_card_item.module.css';
import { CardActionButton } from './card_action_button';
import {
  bookmarkIcon,
  chatBubbleIcon,
  cityIcon,
  crownIcon,
  peopleIcon,
  personIcon,
  personOutlineIcon,
  rulerIcon,
  rupeeIcon,
  schoolIcon,
  starIcon,
  workIcon,
} from './card_icons';
import { cardMenuItems } from './card_menu';
import { InterestButton } from './interest_button';
import { OnlineStatusWidget } from './online_status_widget';

const heights = new HeightConverter();

/** "Name, 29": the parts that are known, no separator without both. */
export function nameAndAge(user: User, now?: Date): string {
  const name = user.full_name ?? '';
  const age = calculateAge(user.dob, now);
  if (age === undefined) return name;
  return name === '' ? String(age) : `${name}, ${age}`;
}

function CardPhoto({ path }: { path?: string }) {
  const address = path ? addBaseURL(path) : '';
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(address ? 'loading' : 'failed');
  return (
    <div class={styles.photo}>
      {state === 'failed' ? (
        <div class={styles.photoFailed}>{personIcon(96)}</div>
      ) : (
        <>
          {state === 'loading' ? (
            <div class={styles.photoLoading}>
              <span class={styles.photoLoadingCircle}>{personOutlineIcon(30)}</span>
              <span>Loading photo...</span>
            </div>
          ) : null}
          <img
            class={styles.photoImage}
            src={address}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </div>
  );
}

/** One fact of the detail lines: an icon and a text (a function, not a component: cards are drawn often). */
function fact(icon: ComponentChild, text: string, grow = false) {
  return (
    <span class={`${styles.fact}${grow ? ` ${styles.factGrow}` : ''}`}>
      <span class={styles.factIcon}>{icon}</span>
      <span class={styles.factText}>{valueText(text)}</span>
    </span>
  );
}

export interface BigUserCardItemProps {
  user: User;
  controller: UsersListController;
  /** The controller's change count of the record: the card redraws when it moves. */
  version?: number;
  /** The clock of the age and the relative time (tests pass one). */
  now?: Date;
}

function BigUserCardItemView({ user, controller, now }: BigUserCardItemProps) {
  const name = user.full_name ?? '';
  const hasPlan = user.membershipPlan !== undefined;
  const profession = user.profession?.name;
  const income = user.incomeRange?.name;
  const qualification = user.qualification?.name;
  const relation = relationOf(user);
  const shortlisted = relation.isShortListed === true;
  const openProfile = () => {
    void Nav.push(() => <ProfileScreen userId={user._id ?? ''} />);
  };
  return (
    <article class={styles.card} aria-label={name || 'Member'} data-member={user._id}>
      <CardPhoto key={user.profile} path={user.profile} />
      <div class={styles.shade} />
      <button
        type="button"
        class={styles.open}
        aria-label={`Open the profile of ${name || 'this member'}`}
        onClick={openProfile}
      />
      <div class={styles.top}>
        {hasPlan ? (
          <span class={styles.premium}>
            {starIcon(12)}
            Premium
          </span>
        ) : null}
        <span class={styles.more}>
          <Menu items={cardMenuItems(user, controller)} label={`More for ${name || 'this member'}`} />
        </span>
      </div>
      <div class={styles.bottom}>
        <div class={styles.nameRow}>
          <h2 class={styles.name}>{nameAndAge(user, now)}</h2>
          {hasPlan ? (
            <span class={styles.planIcon} title="Premium member">
              {crownIcon(14)}
            </span>
          ) : null}
          <OnlineStatusWidget
            isOnline={user.isOnline === true}
            lastSeen={parseIsoMoment(user.lastSeen)}
            now={now}
          />
        </div>
        <div class={styles.facts}>
          {fact(rulerIcon(), heights.cmToImperialString(user.height) ?? 'No Height')}
          {fact(cityIcon(), user.location?.city?.name ?? 'No Location', true)}
          {fact(peopleIcon(), user.caste?.name ?? 'No Caste', true)}
        </div>
        {profession ? (
          <div class={styles.facts}>
            {fact(workIcon(), profession, true)}
            {income ? fact(rupeeIcon(), `Earns ${income}`, true) : null}
          </div>
        ) : null}
        {qualification ? <div class={styles.facts}>{fact(schoolIcon(), qualification, true)}</div> : null}
        <div class={styles.bar}>
          <InterestButton
            user={user}
            controller={controller}
            relation={relation}
            busy={user.myInterestStateLoading === true}
          />
          <CardActionButton
            label={shortlisted ? 'Saved' : 'Save'}
            icon={bookmarkIcon()}
            colour="#FFB800"
            active={shortlisted}
            pressed={shortlisted}
            busy={user.shortlistStateLoading === true}
            onTap={() => void controller.shortList(user)}
          />
          <CardActionButton
            label="Chat"
            icon={chatBubbleIcon()}
            colour="#3B82F6"
            active={false}
            onTap={() => showActionFeedback('Free Chat Coming Soon', 'info')}
          />
        </div>
      </div>
    </article>
  );
}

/**
 * The card redraws only when one of its props moves: its record, its `version` after a change in place, or
 * the clock. A page more or a row drawn beside it leaves it as it is.
 */
export const BigUserCardItem = memo(BigUserCardItemView);
