// Where a downloaded update package goes and how it is handed on. On a phone that is a file in the app's
// external storage opened with the package installer; in the browser the file lives in memory and
// "installing" hands it to the browser's download, from which the member opens it.

/** What opening a downloaded package came to. */
export type OpenResultType = 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';

export interface OpenResult {
  type: OpenResultType;
  message: string;
}

export interface UpdateInstaller {
  /** The folder that downloads go to; null when there is no storage to use. */
  storageDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Hands the file to whatever installs it. */
  open(path: string, mimeType: string): Promise<OpenResult>;
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'app_update.apk';
}

/** Keeps the files in memory and opens one as a download of the browser. */
export class BrowserUpdateInstaller implements UpdateInstaller {
  private readonly files = new Map<string, Blob>();

  async storageDirectory(): Promise<string | null> {
    return typeof Blob === 'undefined' ? null : '/downloads';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
  }

  async open(path: string, mimeType: string): Promise<OpenResult> {
    const file = this.files.get(path);
    if (!file) return { type: 'fileNotFound', message: `File not found: ${path}` };
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return { type: 'noAppToOpen', message: 'No app to open the file.' };
    }
    const url = URL.createObjectURL(new Blob([file], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileNameOf(path);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click's task is over; the address is only needed until then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { type: 'done', message: 'done' };
  }
}

/** For tests: files in memory, and the answer of `open` to choose. */
export class FakeUpdateInstaller implements UpdateInstaller {
  readonly files = new Map<string, Uint8Array>();
  directory: string | null = '/storage';
  openResult: OpenResult | Error = { type: 'done', message: 'done' };
  opened: { path: string; mimeType: string }[] = [];

  async storageDirectory(): Promise<string | null> {
    return this.directory;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
  async open(path: string, mimeType: string): Promise<OpenResult> {
    this.opened.push({ path, mimeType });
    if (this.openResult instanceof Error) throw this.openResult;
    return this.openResult;
  }
}

let shared: UpdateInstaller | undefined;

export function updateInstaller(): UpdateInstaller {
  shared ??= new BrowserUpdateInstaller();
  return shared;
}

export function installUpdateInstaller(installer: UpdateInstaller): void {
  shared = installer;
}
