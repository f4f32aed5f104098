// What a room's card and its sheet both show: the member count and the interest tags.
import { withOpacity } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { tr } from '#/kit/tr';
import type { Room } from '#/models/room_model';
import { O } from '#/utilities/formatters';
import styles from './rooms.module.css';

/** The greens of the interest tags: a darker one on light cards, a brighter one on the dark sheet. */
export const RoomTagGreens = { onLight: '#1B7A3A', onDark: '#4CAF50' } as const;

/** "1.5 K Members": the short form of the member count (0 when absent) and the translated word. */
export function memberCountText(room: Room): string {
  return `${O.makeToString(room.total_member ?? 0)} ${tr('members')}`;
}

/** One interest of a room: its title in upper case, in green on a pale green pill. */
export function RoomCardInterestTagToShow({ title, color }: { title: string; color: string }) {
  return (
    <span
      class={styles.tag}
      style={{ ...MyTextStyle.gilroySemiBold({ color, size: 11 }), background: withOpacity(color, 0.12) }}
    >
      {title.toUpperCase()}
    </span>
  );
}

/** The room's interest tags (those the session's settings know), or nothing. */
export function RoomInterestTags({ room, color }: { room: Room; color: string }) {
  const interests = room.getInterests();
  if (interests.length === 0) return null;
  return (
    <span class={styles.tags}>
      {interests.map((interest) => (
        <RoomCardInterestTagToShow key={interest._id} title={interest.title ?? ''} color={color} />
      ))}
    </span>
  );
}
