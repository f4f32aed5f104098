import type { ChatRoom } from '../../models/chat_room';
import type { Room } from '../../models/room_model';
import { PlaceholderScreen } from '../extra_views/placeholder_screen';

/** One conversation (a one-to-one chat room, or a group room): a placeholder until it is built. */
export function ChattingView(_props: { room?: Room; chatRoom?: ChatRoom }) {
  return <PlaceholderScreen screen="ChattingView" title="Conversation" withBackBar />;
}
