// The room of a link: loaded under the progress dialog when the screen is ready; a failed load is shown on
// the screen, with "Retry" when the request itself failed (a backend that answers without the room, as for
// a room that does not exist, would only say so again).
import { signal } from '@preact/signals';
import { isApiFailure } from '#/common/api_service/api_failure';
import { RoomService } from '#/common/api_service/room_service';
import { failureText } from '#/common/api_service/service_support';
import { BaseController } from '#/common/controller/base_controller';
import type { Room } from '#/models/room_model';

export type RoomLoad =
  { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; message: string; canRetry: boolean };

export class SingleRoomController extends BaseController {
  readonly roomId: string;
  /** The loaded room, none before. */
  data: Room | undefined;
  readonly load = signal<RoomLoad>({ status: 'loading' });
  private requestSeq = 0;

  constructor(roomId: string) {
    super();
    this.roomId = roomId;
  }

  override onReady(): void {
    void this.fetchRoom();
  }

  async fetchRoom(): Promise<void> {
    const seq = ++this.requestSeq;
    this.load.value = { status: 'loading' };
    this.startLoading();
    let room: Room | undefined;
    const outcome = await RoomService.shared.fetchRoom(this.roomId, (loaded) => {
      room = loaded;
    });
    if (seq !== this.requestSeq || this.isClosed) return;
    this.stopLoading();
    if (room) {
      this.data = room;
      this.load.value = { status: 'loaded' };
    } else {
      this.load.value = { status: 'failed', message: failureText(outcome), canRetry: isApiFailure(outcome) };
    }
    this.update();
  }
}
