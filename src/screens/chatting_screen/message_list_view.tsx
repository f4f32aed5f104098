// The message list: newest at the bottom, older pages coming in at the top as the member scrolls up. The
// list runs bottom to top (column-reverse), so what is added above the view does not move what is shown.
// Messages are drawn chunk by chunk: a new or changed message redraws only its own chunk, and chunks far
// from the view are parked (see parked_chunks.ts).

import { useLayoutEffect, useRef } from 'preact/hooks';
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { memo } from '#/kit/memo';
import { useWatch } from '#/kit/use_controller';
import type { ChatMessage } from '#/models/chat_message';
import { ChatTag, PendingTag } from './chat_tag';
import type { ChattingController } from './chatting_controller';
import styles from './chatting_view.module.css';
import { chunkAttribute, useParkedChunks } from './parked_chunks';

const Chunk = memo(function Chunk({
  chunkKey,
  messages,
  controller,
  isRoom,
  parkedHeight,
  follow,
}: {
  chunkKey: number;
  follow: (box: Element | null) => void;
  messages: readonly ChatMessage[];
  controller: ChattingController;
  isRoom: boolean;
  /** Set while the chunk is parked: the height its box keeps. */
  parkedHeight?: number;
}) {
  const box = { [chunkAttribute]: String(chunkKey), ref: follow };
  if (parkedHeight !== undefined) {
    return <div class={styles.chunk} {...box} style={{ blockSize: `${parkedHeight}px` }} />;
  }
  return (
    <div class={styles.chunk} {...box}>
      {messages.map((m, i) => (
        <ChatTag key={m._id ?? `i${i}`} controller={controller} message={m} isRoom={isRoom} />
      ))}
    </div>
  );
});

/** How far the list is from its newest end, and how far it can go: the offset grows towards the oldest. */
function extent(el: HTMLElement): { offset: number; max: number } {
  return { offset: Math.abs(el.scrollTop), max: el.scrollHeight - el.clientHeight };
}

export function MessageListView({ controller }: { controller: ChattingController }) {
  // It reads signals too, so it follows the controller's redraws itself, and the list's own changes.
  useWatch(controller);
  controller.listVersion.value;
  const list = useRef<HTMLDivElement>(null);
  const { parked, follow } = useParkedChunks(list);
  const history = controller.history;
  const status = history.status.value;
  const isRoom = controller.chatUserRoom?.type === 2;
  const pending = controller.pending;
  // A list too short to scroll asks for the next page by itself, as scrolling up would.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || status !== 'idle') return;
    const { offset, max } = extent(el);
    controller.onScroll(offset, max);
  });
  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const { offset, max } = extent(el);
    controller.onScroll(offset, max);
  };
  return (
    <div
      ref={list}
      class={styles.list}
      onScroll={onScroll}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      role="log"
      aria-label="Messages"
      data-history={status}
    >
      {pending.length > 0 ? (
        <div class={styles.chunk}>
          {pending
            .slice()
            .reverse()
            .map((entry) => (
              <PendingTag
                key={entry.clientId}
                entry={entry}
                onRetry={(id) => controller.retry(id)}
                onDiscard={(id) => controller.discard(id)}
              />
            ))}
        </div>
      ) : null}
      {controller.list.chunks.map((chunk) => (
        <Chunk
          key={chunk.key}
          chunkKey={chunk.key}
          messages={chunk.messages}
          controller={controller}
          isRoom={isRoom}
          parkedHeight={parked.get(chunk.key)}
          follow={follow(chunk.key)}
        />
      ))}
      {status === 'loading' || controller.profileState.value === 'loading' ? (
        <div class={styles.loadingRow} role="status" aria-label="Loading messages">
          <ActivityIndicator color="#8A8A8A" />
        </div>
      ) : status === 'failed' ? (
        <div class={styles.failureRow}>
          <FailureWithRetry message={history.failure.value} onRetry={() => void controller.fetchMessages()} />
        </div>
      ) : null}
    </div>
  );
}
