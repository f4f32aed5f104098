// A video player over one <video> element: open an address, initialise, play, pause, seek, and tell its
// listeners whenever its state changes. Once released it does nothing more, so a start that resolves
// after the viewer closed (the video was still loading) cannot play a video nobody sees.

/** The element's events after which the player's state may read differently. */
const stateEvents = ['play', 'pause', 'timeupdate', 'durationchange', 'ended', 'seeked', 'loadedmetadata'];

export class VideoPlayer {
  private element: HTMLVideoElement | undefined;
  private released = false;
  private initialised = false;
  private readonly listeners = new Set<() => void>();
  private readonly onEvent = () => this.notify();

  constructor(readonly address: string) {}

  get isReleased(): boolean {
    return this.released;
  }

  get isInitialized(): boolean {
    return this.initialised;
  }

  /** The element the view shows; attached once. */
  attach(element: HTMLVideoElement): void {
    if (this.released || this.element === element) return;
    this.element = element;
    for (const event of stateEvents) element.addEventListener(event, this.onEvent);
    element.src = this.address;
  }

  /** Resolves once the video's size and length are known, false when it fails or the player was released. */
  initialize(): Promise<boolean> {
    const element = this.element;
    if (!element || this.released) return Promise.resolve(false);
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve(this.ready());
    return new Promise((resolve) => {
      const done = (ok: boolean) => {
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failed);
        resolve(ok && this.ready());
      };
      const loaded = () => done(true);
      const failed = () => done(false);
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failed);
    });
  }

  private ready(): boolean {
    if (this.released) return false;
    this.initialised = true;
    this.notify();
    return true;
  }

  play(): void {
    if (this.released || !this.element) return;
    this.element.play().catch((error: unknown) => console.warn('⚠️ The video did not start.', error));
  }

  pause(): void {
    if (!this.released) this.element?.pause();
  }

  /** Plays when paused, pauses when playing. */
  toggle(): void {
    if (this.isPlaying) this.pause();
    else this.play();
  }

  /** Moves to a position in whole milliseconds. */
  seekTo(milliseconds: number): void {
    if (this.released || !this.element) return;
    this.element.currentTime = Math.max(0, Math.round(milliseconds)) / 1000;
  }

  get isPlaying(): boolean {
    const element = this.element;
    return element !== undefined && !element.paused && !element.ended;
  }

  /** The position in whole milliseconds. */
  get position(): number {
    return Math.round((this.element?.currentTime ?? 0) * 1000);
  }

  /** The length in whole milliseconds; 0 until it is known. */
  get duration(): number {
    const seconds = this.element?.duration ?? 0;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

  /** Width over height; 1 until the player has initialised. */
  get aspectRatio(): number {
    const element = this.element;
    if (!this.initialised || !element || element.videoHeight === 0) return 1;
    return element.videoWidth / element.videoHeight;
  }

  /** Adds a listener of every state change; gives its remover. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the video and lets go of it; nothing the player is asked afterwards acts. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    const element = this.element;
    this.element = undefined;
    if (!element) return;
    for (const event of stateEvents) element.removeEventListener(event, this.onEvent);
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  private notify(): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener();
  }
}
