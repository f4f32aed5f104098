/**
 * Tells the answer of the latest request from those of earlier ones, so that a slow earlier answer never
 * overwrites a later one: `begin()` starts a request and gives a test that stays true only until the next
 * `begin()` (or `cancel()`).
 */
export class LatestOnly {
  private current = 0;

  begin(): () => boolean {
    const id = ++this.current;
    return () => id === this.current;
  }

  /** Makes every request begun so far stale. */
  cancel(): void {
    this.current++;
  }
}
