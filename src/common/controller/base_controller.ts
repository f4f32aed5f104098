import { signal } from '@preact/signals';
import { h } from 'preact';
import { Controller } from '#/kit/controller';
import { Nav, type NavEntry } from '#/kit/navigator';
import { tr } from '#/kit/tr';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { ProgressDialog } from './progress_dialog';

export const snackBarColours: Record<SnackBarType, string> = {
  [SnackBarType.success]: '#2CA757',
  [SnackBarType.error]: '#F44336',
  [SnackBarType.info]: '#0E0E0E',
};

/** How long the base controller's snackbars stay. */
export const snackBarDurationMs = 2500;

/** The base of the screen controllers: a loading flag with a modal progress dialog, and snackbars. */
export class BaseController extends Controller {
  private static _share: BaseController | undefined;

  /** A shared controller for services that show a snackbar with no screen controller at hand. */
  static get share(): BaseController {
    BaseController._share ??= new BaseController();
    return BaseController._share;
  }

  /** True while a progress dialog is wanted. */
  readonly isLoading = signal(false);
  private _isDialogShowing = false;
  /** The progress dialog on the navigator's stack, while it is open. */
  private _dialogEntry: NavEntry | undefined;

  get isDialogShowing(): boolean {
    return this._isDialogShowing;
  }

  /** Opens the progress dialog unless one is open. */
  startLoading(): void {
    if (this._isDialogShowing || this._dialogEntry) return;
    this._isDialogShowing = true;
    this.isLoading.value = true;
    if (Nav.hasContext) {
      void Nav.dialog(() => h(ProgressDialog, {}), {
        dismissible: false,
        barrierColor: 'rgba(0,0,0,0.26)',
        label: 'Loading',
      });
      // The dialog's entry exists as soon as it is opened, so a stopLoading that comes before the dialog
      // has been drawn still closes it.
      this._dialogEntry = Nav.top;
    }
    this.update();
  }

  /** Closes the progress dialog opened by `startLoading`, if any. */
  stopLoading(): void {
    if (!this._isDialogShowing) return;
    this._isDialogShowing = false;
    this.isLoading.value = false;
    const entry = this._dialogEntry;
    this._dialogEntry = undefined;
    if (entry) {
      try {
        Nav.close(entry);
      } catch (error) {
        console.error('⚠️ closing the progress dialog failed', error);
      }
    }
    this.update();
  }

  showSnackBar(message: string, options: { type?: SnackBarType } = {}): void {
    this.materialSnackBar(message, options.type ?? SnackBarType.info);
  }

  /** Shows the translated message alone, white on the kind's colour, at the bottom edge for 2.5 s. */
  materialSnackBar(message: string, type: SnackBarType): void {
    Nav.snackbar({
      message: tr(message),
      style: 'material',
      position: 'bottom',
      durationMs: snackBarDurationMs,
      background: snackBarColours[type],
      color: '#FFFFFF',
    });
  }

  /** Releasing the controller closes a progress dialog that is still open. */
  override onClose(): void {
    if (this._isDialogShowing) this.stopLoading();
  }

  /** Tests only: forget the shared instance. */
  static resetShare(): void {
    BaseController._share = undefined;
  }
}
