// One group room, reached by a link: the "Rooms" bar and, once the room has loaded, its card.
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { TopBarForInView } from '#/common/widgets/top_bars';
import { tr } from '#/kit/tr';
import { useController } from '#/kit/use_controller';
import { RoomCard } from './room_card';
import styles from './rooms.module.css';
import { SingleRoomController } from './single_room_controller';

export function SingleRoomScreen({ roomId }: { roomId: string }) {
  const controller = useController(() => new SingleRoomController(roomId));
  // Reading the signal here subscribes the component, so a change of load renders it again. The
  // controller sets its plain data field before load turns to 'loaded', so the render that follows
  // finds the room.
  const load = controller.load.value;
  // Undefined until a load succeeds: the heading then falls back to the translated "rooms" and,
  // unless the load failed, the body stays empty.
  const room = controller.data;
  return (
    <section class={styles.page} data-screen="SingleRoomScreen" aria-label={tr('rooms')}>
      <TopBarForInView title="rooms" heading={false} />
      <h1 class="visually-hidden">{room?.title || tr('rooms')}</h1>
      <div class={styles.body}>
        {load.status === 'failed' ? (
          <FailureWithRetry
            message={load.message}
            onRetry={load.canRetry ? () => void controller.fetchRoom() : undefined}
          />
        ) : room ? (
          <RoomCard key={room.id} room={room} />
        ) : null}
      </div>
    </section>
  );
}
