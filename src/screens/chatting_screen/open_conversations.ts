// The conversations open on the screen, bottom first. The session's `activeRoomId` names the top one, so a
// conversation opened above another (through the other member's profile) gives it back when it closes.
import { SessionManager } from '#/common/managers/session_manager';

const open: string[] = [];

/** A conversation's screen opened: it is the one on top now. */
export function conversationOpened(id: string): void {
  open.push(id);
  SessionManager.shared.activeRoomId = id;
}

/** A conversation's screen closed: the one beneath it, if any, is on top again. */
export function conversationClosed(id: string): void {
  const at = open.lastIndexOf(id);
  if (at >= 0) open.splice(at, 1);
  SessionManager.shared.activeRoomId = open[open.length - 1] ?? '';
}

/** Tests: none open. */
export function resetOpenConversations(): void {
  open.length = 0;
  SessionManager.shared.activeRoomId = '';
}
