/*
 * Checks how a build text becomes a number and how a check runs its two steps, with a fresh
 * checker in each case so that no installed steps carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installedBuild, UpdateChecker } from './update_checker';

describe('installedBuild', () => {
  // 1.2 gives 1 through the fallback for text that is not a whole number, not by dropping its
  // fraction.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['', 1],
    ['1.2', 1],
    ['abc', 1],
  ])('%j gives %i', (text, build) => {
    expect(installedBuild(text)).toBe(build);
  });
});

describe('UpdateChecker.checkForUpdates', () => {
  afterEach(() => vi.restoreAllMocks());

  const failing = async (): Promise<string> => {
    throw new Error('no package');
  };

  it.each([
    ['an offer is opened', async () => 'offer', ['offer'], false],
    ['no offer opens nothing', async () => undefined, [], false],
    ['a failed lookup opens nothing and is logged', failing, [], true],
  ])('%s', async (_name, findOffer, opened, logged) => {
    // Keeps the expected error out of the test output and records it: checkForUpdates swallows the
    // failure, so the log is its only trace.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const openOffer = vi.fn();
    await new UpdateChecker().install({ findOffer, openOffer }).checkForUpdates();
    expect(openOffer.mock.calls.map(([offer]) => offer)).toEqual(opened);
    expect(error.mock.calls.length > 0).toBe(logged);
  });

  it('finds nothing before its steps are installed', async () => {
    await expect(new UpdateChecker().checkForUpdates()).resolves.toBeUndefined();
  });
});
