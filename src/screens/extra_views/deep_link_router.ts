// What an opened link leads to, and when. A link counts only when the link service marks it as clicked; a
// post link opens nothing; otherwise a member id opens that profile and a room id that room. A link that
// comes before the set-up choice has been made waits for the tab shell, and a signed-out app opens nothing.
import type { LinkSession } from '#/platform/deep_links';
import { clickedKey } from '#/platform/deep_links';

export type LinkTarget = { kind: 'profile'; userId: string } | { kind: 'room'; roomId: string };

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The page a link session asks for, or undefined when it asks for none. */
export function linkTarget(session: LinkSession): LinkTarget | undefined {
  const has = (key: string) => Object.hasOwn(session, key);
  if (session[clickedKey] !== true) return undefined;
  if (has('post_id')) return undefined;
  if (has('user_id')) {
    const id = session.user_id;
    // Another kind of value, or an empty id, opens nothing, and the room is then not looked at.
    return isId(id) ? { kind: 'profile', userId: id } : undefined;
  }
  if (has('room_id')) {
    const id = session.room_id;
    return isId(id) ? { kind: 'room', roomId: id } : undefined;
  }
  return undefined;
}

export interface LinkRouterHooks {
  /** Opens the target's page over whatever is shown. */
  open(target: LinkTarget): void;
  /** True while a member is signed in. */
  isSignedIn(): boolean;
}

/** Holds a link until the app can show it. One instance per run (`DeepLinkRouter.shared`). */
export class DeepLinkRouter {
  static shared = new DeepLinkRouter();

  private pending: LinkTarget | undefined;
  private setupShown = false;
  private shellShown = false;
  private hooks: LinkRouterHooks | undefined;

  /** Start-up tells the router how to open pages and who is signed in. */
  configure(hooks: LinkRouterHooks): void {
    this.hooks = hooks;
  }

  /** A link arrived. */
  handle(session: LinkSession): void {
    const target = linkTarget(session);
    if (!target || !this.hooks?.isSignedIn()) return;
    if (!this.setupShown && !this.shellShown) {
      // Opened now it would go down with the splash when the set-up choice replaces the stack.
      this.pending = target;
      return;
    }
    this.hooks.open(target);
  }

  /** The splash has replaced the stack with the next set-up view. */
  markSetupShown(): void {
    this.setupShown = true;
  }

  /** A tab shell is on the screen: a held link opens over it. */
  shellMounted(): void {
    this.shellShown = true;
    const target = this.pending;
    this.pending = undefined;
    if (target && this.hooks?.isSignedIn()) this.hooks.open(target);
  }

  shellUnmounted(): void {
    this.shellShown = false;
  }

  /** Signed out: a held link belongs to the member who left. */
  forgetPending(): void {
    this.pending = undefined;
  }

  /** The link waiting for the shell, if any. */
  get pendingTarget(): LinkTarget | undefined {
    return this.pending;
  }
}
