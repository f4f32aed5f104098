// One conversation: the top bar, the messages, and the composer or the request bar. Opened with a
// conversation record (the chat list, a connected member's profile) or with a group room (after joining
// one), whose conversation shows its header and no history.
import { useMemo } from 'preact/hooks';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { useController } from '#/kit/use_controller';
import { ChatRoom } from '#/models/chat_room';
import type { Room } from '#/models/room_model';
import { SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import { Composer, RequestBar } from './chat_bottom';
import { ChatTopBar } from './chat_top_bar';
import { ChattingController } from './chatting_controller';
import styles from './chatting_view.module.css';
import { MessageListView } from './message_list_view';

export function ChattingView({ room, chatRoom }: { room?: Room; chatRoom?: ChatRoom }) {
  const record = useMemo(() => chatRoom ?? new ChatRoom(), [chatRoom]);
  const controller = useController(() => new ChattingController(record, room), {
    tag: record._id ?? room?.id ?? '',
  });
  const failed = controller.profileState.value === 'failed';
  return (
    <section
      class={styles.page}
      data-screen="ChattingView"
      data-realtime={SocketService.shared.connectionState.value}
      aria-label="Conversation"
    >
      <ChatTopBar controller={controller} />
      {SocketService.shared.connectionState.value === 'refused' ? (
        <p class={styles.realtimeNotice} role="status">
          Real-time chat is unavailable right now. Your messages wait here and go out once it is back.
        </p>
      ) : null}
      {failed ? (
        <div class={styles.body}>
          <FailureWithRetry
            message={controller.profileFailure.value}
            onRetry={() => controller.fetchInitialData()}
          />
        </div>
      ) : (
        <MessageListView controller={controller} />
      )}
      {failed ? null : controller.showsRequestBar ? (
        <RequestBar controller={controller} />
      ) : (
        <Composer controller={controller} />
      )}
    </section>
  );
}
