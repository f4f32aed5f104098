import { signal } from '@preact/signals';

/**
 * The base of every controller. Observable fields are signals; `update()` re-renders every view that
 * watches the controller as a whole.
 */
export class Controller {
  /** Bumped by `update()`; views that watch the controller read it. */
  readonly revision = signal(0);
  /** True once the registry has released this controller. */
  isClosed = false;

  /** Runs when the controller is registered. */
  onInit(): void {}

  /** Runs once the next frame after registration has been drawn. */
  onReady(): void {}

  /** Runs when the controller is released. */
  onClose(): void {}

  update(): void {
    this.revision.value++;
  }
}
