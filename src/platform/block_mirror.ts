// The block mirror: one entry per pair of members, users/{id}/userList/{otherId}, holding whether the
// first member blocked the other (`iBlocked`) and whether the other blocked the first (`iAmBlocked`). The
// app only updates entries that exist (the backend creates both on a block) and never reads them.

/** The fields of one entry; an update merges the given ones. */
export interface MirrorFields {
  iBlocked?: boolean;
  iAmBlocked?: boolean;
}

export interface BlockMirror {
  /**
   * Merges `fields` into the existing entry that `owner` keeps about `other`. Rejects when the entry does
   * not exist or the update did not get through.
   */
  update(owner: string, other: string, fields: MirrorFields): Promise<void>;
}

/** The document path of an entry; the ids are escaped, so an id can never name another path. */
export function mirrorPath(owner: string, other: string): string {
  return `users/${encodeURIComponent(owner)}/userList/${encodeURIComponent(other)}`;
}

export class MirrorUpdateError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
    detail: string,
  ) {
    super(`Block mirror update of ${path} failed (${status || 'no answer'}): ${detail}`);
    this.name = 'MirrorUpdateError';
  }
}

/** How the browser mirror reaches the backend: its origin and the signed-in member's bearer token. */
export interface MirrorAccess {
  origin: () => string;
  token: () => string;
}

/** The backend's mirror documents under `/mirror/`, updated with PATCH (which refuses a missing entry). */
export class HttpBlockMirror implements BlockMirror {
  constructor(
    private readonly access: MirrorAccess,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async update(owner: string, other: string, fields: MirrorFields): Promise<void> {
    const path = mirrorPath(owner, other);
    const url = `${this.access.origin().replace(/\/+$/, '')}/mirror/${path}`;
    let res: Response;
    try {
      res = await this.fetcher(url, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.access.token()}` },
        body: JSON.stringify(fields),
      });
    } catch (error) {
      throw new MirrorUpdateError(path, 0, error instanceof Error ? error.message : String(error));
    }
    if (!res.ok) {
      const detail = await res.text().catch(() => '');
      throw new MirrorUpdateError(path, res.status, detail.slice(0, 200));
    }
  }
}

/** A mirror in memory for tests: `entries` by path, `updates` in the order asked, missing entries refused. */
export class MemoryBlockMirror implements BlockMirror {
  readonly entries = new Map<string, MirrorFields>();
  readonly updates: { path: string; fields: MirrorFields }[] = [];

  /** Creates an entry, as the backend does on a block. */
  create(owner: string, other: string, fields: MirrorFields = {}): void {
    this.entries.set(mirrorPath(owner, other), { ...fields });
  }

  entry(owner: string, other: string): MirrorFields | undefined {
    return this.entries.get(mirrorPath(owner, other));
  }

  async update(owner: string, other: string, fields: MirrorFields): Promise<void> {
    const path = mirrorPath(owner, other);
    this.updates.push({ path, fields: { ...fields } });
    const existing = this.entries.get(path);
    if (!existing) throw new MirrorUpdateError(path, 404, 'No such entry');
    this.entries.set(path, { ...existing, ...fields });
  }
}

let installed: BlockMirror | undefined;

/** The installed mirror, if any. */
export function installedBlockMirror(): BlockMirror | undefined {
  return installed;
}

/** Installs the mirror (the block flow's default, and tests with a fake); `undefined` uninstalls. */
export function installBlockMirror<M extends BlockMirror | undefined>(mirror: M): M {
  installed = mirror;
  return mirror;
}
