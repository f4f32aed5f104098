// The scroll position of one scrolling view, for its controller: the view hands its element over with
// `attach` (a ref callback), and listeners hear every scroll step.

export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('⚠️ scroll listener failed', error);
      }
    }
  };

  /** The ref callback of the scrolling element (`ref={controller.attach}`); null detaches. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = this.disposed ? null : element;
    this.element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  /** True while a scrolling element is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** How far the view is scrolled, 0 when nothing is attached; never below 0. */
  get offset(): number {
    return Math.max(0, this.element?.scrollTop ?? 0);
  }

  /** The largest offset the content allows. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** True when the view is scrolled to its end (within a pixel, as browsers round fractional offsets). */
  get atEnd(): boolean {
    return this.hasClients && this.maxScrollExtent - this.offset < 1;
  }

  /** Runs `listener` on every scroll step; returns the remover. */
  addListener(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.element?.scrollTo({ top: offset });
  }

  /** Detaches the element and drops every listener; the controller is not used again. */
  dispose(): void {
    this.attach(null);
    this.disposed = true;
    this.listeners.clear();
  }
}
