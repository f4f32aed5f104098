// Fetching the update package: only from an https address or from the backend's own origin, and given up
// when no bytes arrive for a while (the download itself may take as long as it needs). The caller names the
// backend's origin.

/** How long a download may go without receiving a byte. */
export const downloadIdleTimeoutMs = 30_000;

/** An error whose text form is "Exception: " and its message, as the update screen shows it. */
export class UpdateException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** True when the package may be fetched from `address`: https anywhere, or the backend's own origin. */
export function isAllowedDownloadAddress(address: string, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  try {
    return url.origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

export interface DownloadProgress {
  received: number;
  /** The answer's content length; 0 when it gives none. */
  expected: number;
}

/**
 * GETs the package and collects its bytes, reporting after each chunk. Fails with an `UpdateException`
 * for a refused address, a status other than 200 or a stalled download.
 */
export async function downloadPackage(
  address: string,
  onChunk: (progress: DownloadProgress) => void,
  options: { origin: string; idleTimeoutMs?: number },
): Promise<Uint8Array> {
  if (!isAllowedDownloadAddress(address, options.origin)) {
    throw new UpdateException('The update can only be downloaded over https or from the app server');
  }
  const idleMs = options.idleTimeoutMs ?? downloadIdleTimeoutMs;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  const stalled = new UpdateException('The download stopped receiving data');
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      abort.abort(stalled);
      // Ends a read that is waiting, whatever the body's source does with the abort.
      reader?.cancel(stalled).catch(() => undefined);
    }, idleMs);
  };
  arm();
  try {
    let response: Response;
    try {
      response = await fetch(address, { method: 'GET', signal: abort.signal });
    } catch (error) {
      throw abort.signal.aborted ? stalled : error;
    }
    if (response.status !== 200) throw new UpdateException('Failed to download update');
    const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);
    const expected = Number.isFinite(length) && length > 0 ? length : 0;
    const chunks: Uint8Array[] = [];
    let received = 0;
    reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        let step: ReadableStreamReadResult<Uint8Array>;
        try {
          step = await reader.read();
        } catch (error) {
          throw abort.signal.aborted ? stalled : error;
        }
        if (abort.signal.aborted) throw stalled;
        if (step.done) break;
        arm();
        chunks.push(step.value);
        received += step.value.byteLength;
        onChunk({ received, expected });
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      received = whole.byteLength;
      onChunk({ received, expected });
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
