// Sharing: the system share sheet where the browser has one (Web Share), else the link is copied to the
// clipboard and the caller says so.

/** What to share: a link or a text (at least one), with an optional subject. */
export interface ShareRequest {
  url?: string;
  text?: string;
  subject?: string;
}

/**
 * `shared`: the share sheet took it; `copied`: there is no share sheet and the link (or text) is on the
 * clipboard; `cancelled`: the member closed the sheet; `failed`: nothing could be shared or copied.
 */
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareResult>;
}

type ShareNavigator = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

/** The browser's share sheet, falling back to the clipboard. */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly nav: Partial<ShareNavigator> = globalThis.navigator,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  async share(request: ShareRequest): Promise<ShareResult> {
    const payload = request.url || request.text;
    if (!payload) return 'failed';
    const data: ShareData = {};
    if (request.subject) data.title = request.subject;
    if (request.url) data.url = request.url;
    if (request.text) data.text = request.text;
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no gesture, a policy, a type it can't take): the clipboard still works.
      }
    }
    return (await this.copy(payload)) ? 'copied' : 'failed';
  }

  private async copy(text: string): Promise<boolean> {
    try {
      if (this.nav.clipboard?.writeText) {
        await this.nav.clipboard.writeText(text);
        return true;
      }
    } catch {
      // The asynchronous clipboard needs a secure page and focus; the selection copy below may still work.
    }
    return this.copyBySelection(text);
  }

  private copyBySelection(text: string): boolean {
    const doc = this.doc;
    if (!doc?.body) return false;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    try {
      area.select();
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}

/** A share sheet for tests: records every request and answers with `result`. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  result: ShareResult = 'shared';

  async share(request: ShareRequest): Promise<ShareResult> {
    this.requests.push({ ...request });
    return request.url || request.text ? this.result : 'failed';
  }
}

let installed: ShareSheet | undefined;

/** The app's share sheet: the browser's unless a test installed another. */
export function shareSheet(): ShareSheet {
  installed ??= new BrowserShareSheet();
  return installed;
}

/** Installs a share sheet (tests); `undefined` goes back to the browser's. */
export function installShareSheet(sheet: ShareSheet | undefined): void {
  installed = sheet;
}
