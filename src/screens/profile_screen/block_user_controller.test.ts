/*
 * Runs the block and unblock flow from the call on the controller to the caller's callback, with
 * the backend, the key-value store and the block mirror replaced by in-memory versions. A subclass
 * of the controller answers the confirmation itself and keeps the promise of the started flow, so
 * that a case can wait for it. Each case stubs the backend first, starts the action through `run`,
 * and then checks the local blocked list, the mirror updates and the messages. Fake timers are
 * needed because the controller opens its sheet from a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { CommonResponse } from '#/models/common_response';
import { Registration, User } from '#/models/registration';
import { installBlockMirror, MemoryBlockMirror } from '#/platform/block_mirror';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { BlockUserController } from './block_user_controller';

/** Confirms every sheet at once and lets the test await the flow that the confirmation starts. */
class ConfirmingController extends BlockUserController {
  /**
   * One entry for each opened confirmation, recorded even when `answer` is false.
   */
  asked: string[] = [];
  /**
   * The controller drops the promise of the flow with `void`, so this field is the one handle a
   * case has on its end. It stays undefined when nothing was confirmed, and awaiting it then
   * simply continues.
   */
  running: Promise<void> | undefined;
  answer = true;
  /**
   * Replaces the lazily loaded sheet with a synchronous answer: with `answer` true the flow has
   * started, and `running` is set, before this method returns.
   */
  protected override confirm(description: string, _button: string, onConfirm: () => void): void {
    this.asked.push(description);
    if (this.answer) onConfirm();
  }
  /**
   * Calls the real flow and just keeps its promise, so the code under test is not bypassed.
   */
  protected override sendBlock(member: User, done: () => void): Promise<void> {
    this.running = super.sendBlock(member, done);
    return this.running;
  }
  protected override sendUnblock(member: User, done: () => void): Promise<void> {
    this.running = super.sendUnblock(member, done);
    return this.running;
  }
  snacks: string[] = [];
  override showSnackBar(message: string): void {
    this.snacks.push(message);
  }
}

/**
 * Reads the session anew at each call, since an unblock can replace the stored member with the one
 * from the answer.
 */
const me = () => SessionManager.shared.getUser() as User;
const blockedIds = () => (me().blocked ?? []).map((b) => b._id);

describe('BlockUserController', () => {
  let mirror: MemoryBlockMirror;
  let controller: ConfirmingController;
  const other = User.fromJson({ _id: 'm2', full_name: 'Diya' });

  // Order matters here: the store is swapped before the member is set, so the member lands in the
  // fresh store. Both mirror entries are created up front because an update of an entry that does
  // not exist fails, which the logging case below relies on.
  beforeEach(() => {
    vi.useFakeTimers();
    SessionManager.shared.useStore(new MemoryKeyValueStore());
    SessionManager.shared.setUser(User.fromJson({ _id: 'm1', blocked: [] }));
    mirror = installBlockMirror(new MemoryBlockMirror());
    mirror.create('m2', 'm1');
    mirror.create('m1', 'm2');
    controller = new ConfirmingController();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The installed mirror is shared by the whole module and would otherwise outlive the case.
    installBlockMirror(undefined);
  });

  // Starts one action, takes it through the pause and the confirmation, and returns how often
  // `done` ran: 1 for an accepted request, 0 for a refused, failed or unconfirmed one. It also
  // checks that `done` gets no arguments.
  async function run(start: (done: () => void) => void): Promise<number> {
    let calls = 0;
    const asked = controller.asked.length;
    start((...args: unknown[]) => {
      expect(args).toEqual([]);
      calls++;
    });
    // The sheet opens only after the 1 ms pause.
    expect(controller.asked).toHaveLength(asked);
    await vi.advanceTimersByTimeAsync(1);
    // Moving the clock fires the timer, but the flow also waits for a dynamic import and the
    // request, so its own promise has to be awaited too.
    await controller.running;
    return calls;
  }

  // Keeps the service's contract: the completion runs only for an accepted request, and the answer
  // carries the status and the text to show.
  function backendBlocks(accept: boolean) {
    return vi.spyOn(UserService.shared, 'blockUser').mockImplementation(async (_id, completion) => {
      if (accept) completion();
      return CommonResponse.fromJson({ status: accept, message: accept ? 'ok' : 'Not allowed' });
    });
  }

  it('blocks after the backend accepted: local list once, mirror in order, then done', async () => {
    const request = backendBlocks(true);
    expect(await run((done) => controller.blockUser(other, done))).toBe(1);
    // The second block of the same member still sends its request and runs `done`, but the local
    // list already holds `m2` and gets no second copy.
    expect(await run((done) => controller.blockUser(other, done))).toBe(1);
    expect(controller.asked).toEqual(['blockDesc', 'blockDesc']);
    expect(request).toHaveBeenCalledWith('m2', expect.any(Function));
    expect(blockedIds()).toEqual(['m2']);
    expect(other.isBlockedByMe()).toBe(true);
    // The flow does not wait for the mirror, so whatever is still pending runs out before the
    // updates are read.
    await vi.runAllTimersAsync();
    // Two blocks write two pairs, so just the first pair is compared. The other member's entry
    // comes first, then the signed-in member's.
    expect(mirror.updates.slice(0, 2)).toEqual([
      { path: 'users/m2/userList/m1', fields: { iAmBlocked: true } },
      { path: 'users/m1/userList/m2', fields: { iBlocked: true } },
    ]);
    expect(mirror.entry('m1', 'm2')).toEqual({ iBlocked: true });
  });

  // The two rows differ in where the message comes from: a refusal shows the backend's own text,
  // while a failure without an answer shows the text for its kind, here `network`.
  it.each([
    ['refused', () => backendBlocks(false), 'Not allowed'],
    [
      'failed',
      () => vi.spyOn(UserService.shared, 'blockUser').mockResolvedValue(new ApiFailure('network')),
      'No internet connection. Please check your network.',
    ],
  ])('a %s block changes nothing and says why', async (_name, backend, message) => {
    backend();
    expect(await run((done) => controller.blockUser(other, done))).toBe(0);
    expect(blockedIds()).toEqual([]);
    expect(mirror.updates).toEqual([]);
    expect(controller.snacks).toEqual([message]);
  });

  it('sends nothing when the sheet is closed without confirming', async () => {
    const request = backendBlocks(true);
    controller.answer = false;
    expect(await run((done) => controller.blockUser(other, done))).toBe(0);
    expect(request).not.toHaveBeenCalled();
  });

  // The confirmation still opens, because `blockUser` does not look at the id; the flow stops
  // afterwards, before any request, with one message.
  it('does not block a record without id', async () => {
    const request = backendBlocks(true);
    expect(await run((done) => controller.blockUser(new User(), done))).toBe(0);
    expect(request).not.toHaveBeenCalled();
    expect(controller.snacks).toHaveLength(1);
  });

  it('a failed mirror update is only logged; done has run', async () => {
    backendBlocks(true);
    // With no entries left, both updates of the pair fail, which gives the two warnings expected
    // below. `done` has run all the same, since the flow starts the updates without awaiting them.
    mirror.entries.clear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await run((done) => controller.blockUser(other, done))).toBe(1);
    await vi.runAllTimersAsync();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  describe('unblock', () => {
    beforeEach(() => {
      // Runs after the outer set-up and replaces its member. `m3` is there to show that an unblock
      // of `m2` leaves other blocked members alone.
      SessionManager.shared.setUser(User.fromJson({ _id: 'm1', blocked: [{ _id: 'm2' }, { _id: 'm3' }] }));
    });

    function backendUnblocks(data: Record<string, unknown> | undefined, status = true) {
      return vi.spyOn(UserService.shared, 'unblockUser').mockImplementation(async (_id, completion) => {
        // As the service does: the member that the answer brings is stored before the completion.
        if (status && data) SessionManager.shared.setUser(User.fromJson(data));
        if (status) completion();
        return Registration.fromJson({ status, message: status ? 'ok' : 'This member is not blocked', data });
      });
    }

    it('takes the list from the answer, writes the mirror in order, then done', async () => {
      // The answer's member has the signed-in id `m1`, so the flow keeps the list the answer
      // brought and does not filter it again.
      backendUnblocks({ _id: 'm1', blocked: [{ _id: 'm3' }] });
      expect(await run((done) => controller.unblockUser(other, done))).toBe(1);
      expect(controller.asked).toEqual(['unblockDesc']);
      expect(blockedIds()).toEqual(['m3']);
      await vi.runAllTimersAsync();
      expect(mirror.updates).toEqual([
        { path: 'users/m2/userList/m1', fields: { iAmBlocked: false } },
        { path: 'users/m1/userList/m2', fields: { iBlocked: false } },
      ]);
    });

    it('an accepted answer without member takes the member out of the local list', async () => {
      // Without a member in the answer the stored list still reads `m2`, `m3`, and the flow itself
      // has to take `m2` out.
      backendUnblocks(undefined);
      expect(await run((done) => controller.unblockUser(other, done))).toBe(1);
      expect(blockedIds()).toEqual(['m3']);
      expect(other.isBlockedByMe()).toBe(false);
    });

    it('a refused unblock keeps the list and says why', async () => {
      backendUnblocks(undefined, false);
      expect(await run((done) => controller.unblockUser(other, done))).toBe(0);
      expect(blockedIds()).toEqual(['m2', 'm3']);
      expect(mirror.updates).toEqual([]);
      expect(controller.snacks).toEqual(['This member is not blocked']);
    });
  });
});
