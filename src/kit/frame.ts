// Runs a callback once the next frame has been drawn; in Node (tests) it falls back to a macrotask.
export function afterNextFrame(callback: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (typeof raf === 'function') {
    raf(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

let firstScreenDrawn = false;
const afterFirstScreen: (() => void)[] = [];

/**
 * Runs `task` once the app's first screen has drawn its first frame (at once when it has). Start-up puts
 * here what the first frame must not wait for, so that its code is fetched only after that frame.
 */
export function whenFirstScreenDrawn(task: () => void): void {
  if (firstScreenDrawn) task();
  else afterFirstScreen.push(task);
}

/** Called by the first screen once its first frame is on the screen; marks it for the benchmarks. */
export function markFirstScreenDrawn(): void {
  if (firstScreenDrawn) return;
  firstScreenDrawn = true;
  globalThis.performance?.mark?.('velmora:first-screen');
  for (const task of afterFirstScreen.splice(0)) {
    try {
      task();
    } catch (error) {
      console.error('❌ A start-up task failed.', error);
    }
  }
}
