/*
 * Checks which of the four results `BrowserShareSheet` gives as the share sheet and the clipboard
 * are present, refuse or are closed. Each case passes a partial navigator holding just the
 * functions it needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet } from './share';

/**
 * `share` tells a closed sheet from a refusal by this error name alone: `AbortError` ends as
 * cancelled, while `NotAllowedError` goes on to the clipboard.
 */
function abort(): DOMException {
  return new DOMException('closed', 'AbortError');
}

describe('BrowserShareSheet', () => {
  const request = { url: 'https://app.example/?user_id=m2', subject: 'Diya' };

  it('hands link and subject to the share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    expect(await new BrowserShareSheet({ share }).share(request)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Diya', url: request.url });
  });

  it.each([
    ['no share sheet', undefined, 'copied'],
    ['a refused share sheet', vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')), 'copied'],
    ['a share sheet the member closed', vi.fn().mockRejectedValue(abort()), 'cancelled'],
  ])('with %s gives %s', async (_name, share, result) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const sheet = new BrowserShareSheet(
      { share, clipboard: { writeText } as unknown as Clipboard },
      undefined,
    );
    expect(await sheet.share(request)).toBe(result);
    if (result === 'copied') expect(writeText).toHaveBeenCalledWith(request.url);
  });

  it('fails when there is nothing to share or nowhere to copy', async () => {
    const share = vi.fn();
    expect(await new BrowserShareSheet({ share }).share({ subject: 'x' })).toBe('failed');
    expect(share).not.toHaveBeenCalled();
    // With neither `share` nor `clipboard`, the selection copy is the last resort, and it gives
    // false without a document body.
    expect(await new BrowserShareSheet({}, undefined).share(request)).toBe('failed');
  });
});
