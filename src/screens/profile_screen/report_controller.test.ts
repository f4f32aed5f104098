/*
 * Runs ReportController against an in-memory session store that holds two report reasons and a
 * navigation stack that holds one page with a sheet on top. Snack bar messages are collected in an
 * array instead of shown, and the stack is read back to tell which entries are still open. The
 * settings have to be stored before a controller is built, because it reads its reasons at
 * construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav, navStack } from '#/kit/navigator';
import { CommonResponse } from '#/models/common_response';
import { User } from '#/models/registration';
import { Settings } from '#/models/setting_model';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { ReportController, selectReason } from './report_controller';

const kinds = () => navStack.value.map((e) => e.kind);
const member = User.fromJson({ _id: 'm2' });

describe('ReportController', () => {
  let snacks: string[];

  beforeEach(() => {
    SessionManager.shared.useStore(new MemoryKeyValueStore());
    SessionManager.shared.setSettings(
      Settings.fromJson({
        reportReasons: [
          { _id: 'r1', title: 'Fake profile' },
          { _id: 'r2', title: 'Spam' },
        ],
      }),
    );
    Nav.setHostMounted(true);
    Nav.replaceAll(() => null);
    // The stack starts as page and sheet, so a test can see the progress dialog come and go above
    // the sheet.
    void Nav.sheet(() => null);
    snacks = [];
  });

  afterEach(() => {
    Nav.reset();
    Nav.setHostMounted(false);
    vi.restoreAllMocks();
  });

  function ready(): ReportController {
    const c = new ReportController();
    c.onInit();
    vi.spyOn(c, 'showSnackBar').mockImplementation((m) => void snacks.push(m));
    return c;
  }

  it('picks the first reason and checks the input before sending', async () => {
    const send = vi.spyOn(UserService.shared, 'reportUser');
    const c = ready();
    expect(c.selectedReason.value?.title).toBe('Fake profile');
    // A reason is already picked but the description is still empty; the second call below has a
    // description but no reason, so each call meets a different check.
    await c.submitReport(member);
    c.onReasonChange(undefined);
    c.descriptionController.value = 'x';
    await c.submitReport(member);
    expect(snacks).toEqual(['pleaseEnterDescription', selectReason]);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the title and the description as typed; a failure closes the dialog and keeps the sheet', async () => {
    let during: string[] = [];
    const send = vi.spyOn(UserService.shared, 'reportUser').mockImplementation(async (...args) => {
      during = kinds();
      args[3]?.('Already reported');
      return CommonResponse.fromJson({ status: false, message: 'Already reported' });
    });
    const c = ready();
    c.onReasonChange(c.reasons[1]);
    // Three spaces have a length of 3 and are not trimmed, so they pass the empty check and reach
    // the service unchanged.
    c.descriptionController.value = '   ';
    await c.submitReport(member);
    expect(send).toHaveBeenCalledWith('m2', 'Spam', '   ', expect.any(Function));
    expect(during).toEqual(['page', 'sheet', 'dialog']);
    expect(kinds()).toEqual(['page', 'sheet']);
    expect(snacks).toEqual(['Already reported']);
    expect(c.descriptionController.value).toBe('   ');
  });

  it('without reasons in the settings nothing is selected', async () => {
    // Replaces the settings before ready() builds the controller, whose first reason is then
    // undefined.
    SessionManager.shared.setSettings(Settings.fromJson({}));
    const c = ready();
    c.descriptionController.value = 'x';
    await c.submitReport(member);
    expect(snacks).toEqual([selectReason]);
  });
});
