// The Chats tab: who is online now above the member's conversations. Placeholder rows while the first answer
// is on its way, its failure with "Retry", the empty state, or the cards, drawn only near the viewport.
import { useMemo } from 'preact/hooks';
import { MyColors } from '#/common/widgets/colors';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { Bone } from '#/common/widgets/shimmer';
import { WindowedList } from '#/common/widgets/windowed_list';
import { Nav } from '#/kit/navigator';
import { useController, useWatch } from '#/kit/use_controller';
import type { ChatRoom } from '#/models/chat_room';
import { chatBubbleIcon } from '#/screens/user_profile_big_item/card_icons';
import { ChatCard, chatCardSlot } from './chat_card';
import { type ChatOption, ChatOptionsSheet } from './chat_options_sheet';
import styles from './chats_screen.module.css';
import { ChatsScreensController } from './chats_screens_controller';
import { OnlineUsersHorizontalList } from './online_users_horizontal_list';

/**
 * Each row is 10 px lower than a card's slot, 96 - 10 = 86. The wrapper carries the one label for
 * screen readers, and the rows themselves are hidden from them.
 */
function ChatPlaceholders() {
  return (
    <div class={styles.skeletons} role="status" aria-label="Loading conversations">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div key={i} class={styles.skeleton} style={{ height: `${chatCardSlot - 10}px` }} aria-hidden="true">
          <Bone w={62} h={62} r={16} />
          <span class={styles.skeletonLines}>
            <Bone h={12} r={6} style={{ width: '55%' }} />
            <Bone h={12} r={6} style={{ width: '85%' }} />
            <Bone h={12} r={6} style={{ width: '25%' }} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Stands for a list that loaded and came back empty, not for a failure. The button only switches
 * tabs through the controller, and does nothing when no tab bar controller is found.
 */
function NoActiveChats({ controller }: { controller: ChatsScreensController }) {
  return (
    <div class={styles.empty}>
      <div class={styles.emptyDisc} aria-hidden="true">
        {chatBubbleIcon(44)}
      </div>
      <h2 style={{ ...MyTextStyle.gilroyBold({ color: MyColors.dark, size: 20 }), margin: 0 }}>
        No Active Chats
      </h2>
      <p class={styles.emptyText} style={MyTextStyle.gilroyMedium({ color: '#6B6B6B', size: 15 })}>
        Start conversations with your matches
      </p>
      <button
        type="button"
        class={styles.pill}
        style={MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 15 })}
        onClick={() => controller.findMatches()}
      >
        Find Matches
      </button>
    </div>
  );
}

/**
 * The number and the strip both come from the controller's onlineUsers, but the strip asks through
 * its loader, which answers a second later and gives an empty list for any page after the first.
 * The number can therefore show before the strip has its members.
 */
function OnlineSection({ controller }: { controller: ChatsScreensController }) {
  useWatch(controller);
  return (
    <>
      <div class={styles.onlineHeader}>
        <h2 class={styles.onlineTitle} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 17 })}>
          💚 Currently Online
        </h2>
        <p class={styles.onlineCount} style={MyTextStyle.gilroyMedium({ color: '#6B6B6B', size: 13 })}>
          {`${controller.onlineUsers.length} members`}
        </p>
      </div>
      <OnlineUsersHorizontalList loader={controller.loadOnlinePage} />
    </>
  );
}

/**
 * The sheet keeps the record as it was at the long press. Later changes to the list are made on
 * copies, so an open sheet does not follow them, and its first entry stays as it was. Deleting
 * goes on to a confirmation before anything is sent.
 */
function showChatOptions(controller: ChatsScreensController, room: ChatRoom): void {
  const choose = (option: ChatOption) => {
    if (option === 'delete') controller.deleteChat(room);
    else if (option === 'markRead') controller.markAsRead(room);
    else if (option === 'block') controller.blockContact(room);
    // "Mark as Unread" and "Clear Chat History" only close the sheet.
  };
  void Nav.sheet(() => <ChatOptionsSheet room={room} onChoose={choose} />, { draggable: true });
}

function ChatList({ controller }: { controller: ChatsScreensController }) {
  useWatch(controller);
  const chats = controller.activeChats;
  // Reading the signal here ties the list to the controller's clock: every 30 seconds the cards in
  // view get one new shared time, so their ages agree with each other.
  const now = controller.now.value;
  // The cards are memoised, so these two functions have to stay the same between redraws. Fresh
  // ones each time would make every card in view draw again whenever a single conversation
  // changes.
  const handlers = useMemo(
    () => ({
      tap: (room: ChatRoom) => void controller.openChat(room),
      longPress: (room: ChatRoom) => showChatOptions(controller, room),
    }),
    [controller],
  );
  // Rows are keyed by conversation id, so a card keeps its own state, such as a press under way,
  // if a reload moves it. A record without an id falls back to its position, "#3" for the fourth
  // row.
  return (
    <WindowedList
      class={styles.list}
      label="Conversations"
      count={chats.length}
      itemHeight={chatCardSlot}
      itemKey={(i) => chats[i]?._id ?? `#${i}`}
      renderItem={(i) => (
        <div class={styles.cardSlot}>
          <ChatCard
            room={chats[i] as ChatRoom}
            now={now}
            onTap={handlers.tap}
            onLongPress={handlers.longPress}
          />
        </div>
      )}
      footer={<div class={styles.footer} />}
    />
  );
}

function ChatsBody({ controller }: { controller: ChatsScreensController }) {
  // Each view that reads the controller watches it: a view that reads signals redraws only for them.
  useWatch(controller);
  // The load state has to be checked before the list's length: activeChats starts out empty, so
  // the other order would show "No Active Chats" while the first answer is still on its way. Once
  // loaded, a failed reload leaves this state alone and the cards stay.
  const load = controller.chatsLoad.value;
  if (load === 'loading') return <ChatPlaceholders />;
  if (load === 'failed') {
    return <FailureWithRetry message={controller.loadFailure} onRetry={() => void controller.retry()} />;
  }
  if (controller.activeChats.length === 0) return <NoActiveChats controller={controller} />;
  return <ChatList controller={controller} />;
}

/** The Chats tab's screen. */
export function ChatsScreen() {
  // One controller serves the whole tab and is handed down as a prop. The online section depends
  // only on onlineUsers, so it can stand above the placeholders or the failure view while the
  // conversations are not there.
  const controller = useController(() => new ChatsScreensController());
  useWatch(controller);
  return (
    <section class={styles.page} data-screen="ChatsScreen" aria-label="Chats">
      {controller.onlineUsers.length > 0 ? <OnlineSection controller={controller} /> : null}
      <ChatsBody controller={controller} />
    </section>
  );
}
