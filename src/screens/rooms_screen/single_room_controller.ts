// The room of a link: loaded under the progress dialog when the screen is ready; a failed load is shown on
// the screen with "Retry".
import { signal } from '@preact/signals';
import { RoomService } from '../../common/api_service/room_service';
import { BaseController } from '../../common/controller/base_controller';
import type { Room } from '../../models/room_model';

export type RoomLoad = { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; message: string };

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
    this.fetchRoom();
  }

  fetchRoom(): void {
    const seq = ++this.requestSeq;
    this.load.value = { status: 'loading' };
    this.startLoading();
    void RoomService.shared.fetchRoom(
      this.roomId,
      (room) => {
        if (seq !== this.requestSeq || this.isClosed) return;
        this.stopLoading();
        this.data = room;
        this.load.value = { status: 'loaded' };
        this.update();
      },
      (message) => {
        if (seq !== this.requestSeq || this.isClosed) return;
        this.stopLoading();
        this.load.value = { status: 'failed', message };
        this.update();
      },
    );
  }
}
