// The update screen's download and hand-over, and its leave action.
import { signal } from '@preact/signals';
import { h } from 'preact';
import { currentOrigin } from '#/common/api_service/backend_address';
import { Controller } from '#/kit/controller';
import { Nav } from '#/kit/navigator';
import type { ApkInfo } from '#/models/setting_model';
import { closeAppWindow } from '#/platform/app_window';
import { type OpenResult, updateInstaller } from '#/platform/update_installer';
import { type DownloadProgress, downloadPackage, UpdateException } from '#/utilities/update_download';
import { ExitUpdateDialog } from './exit_update_dialog';

export const apkMimeType = 'application/vnd.android.package-archive';

const red = '#F44336';
const orange = '#FF9800';
const blue = '#2196F3';

function bottomSnack(title: string, message: string, background: string, durationMs: number): void {
  Nav.snackbar({ title, message, position: 'bottom', background, color: '#FFFFFF', durationMs });
}

/** A file size as the screen shows it: bytes, KB or MB with two decimals. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)} KB`;
  return `${(bytes / 1048576).toFixed(2)} MB`;
}

/** The text form of an error, as the failure snackbar shows it after "Error: ". */
function errorText(error: unknown): string {
  return String(error);
}

export class UpdateScreenController extends Controller {
  readonly isDownloading = signal(false);
  readonly downloadProgress = signal(0);
  readonly downloadStatus = signal('');
  readonly isInstalling = signal(false);
  /** True once "Exit App" found that the browser keeps the window open. */
  readonly exited = signal(false);
  /** How long "Download complete!" stays before the hand-over; tests shorten it. */
  static completePauseMs = 1000;

  constructor(
    readonly apkInfo: ApkInfo,
    readonly isMandatoryUpdate: boolean,
  ) {
    super();
  }

  get formattedFileSize(): string {
    return formatFileSize(this.apkInfo.fileSize ?? 0);
  }

  /** "Update Now": downloads the package afresh and hands it on. */
  async downloadAndInstallUpdate(): Promise<void> {
    const address = this.apkInfo.filePath ?? '';
    if (address === '') {
      bottomSnack('Error', 'Download link not available', red, 3000);
      return;
    }
    this.isDownloading.value = true;
    this.downloadStatus.value = 'Preparing download...';
    let path: string;
    try {
      const installer = updateInstaller();
      const directory = await installer.storageDirectory();
      if (directory === null) throw new UpdateException('Could not access storage');
      path = `${directory}/${this.apkInfo.fileName ?? 'app_update.apk'}`;
      if (await installer.exists(path)) await installer.delete(path);
      this.downloadStatus.value = 'Downloading update...';
      const onChunk = ({ received, expected }: DownloadProgress) => {
        if (expected < 1) return;
        // A compressed answer gives the compressed length, which the received bytes may pass.
        const fraction = Math.min(1, received / expected);
        this.downloadProgress.value = fraction;
        this.downloadStatus.value = `Downloading... ${Math.round(fraction * 100)}%`;
      };
      const bytes = await downloadPackage(address, onChunk, { origin: currentOrigin() });
      await installer.write(path, bytes);
      this.downloadStatus.value = 'Download complete!';
      await new Promise((resolve) => setTimeout(resolve, UpdateScreenController.completePauseMs));
    } catch (error) {
      this.isDownloading.value = false;
      this.downloadProgress.value = 0;
      bottomSnack('Download Failed', `Error: ${errorText(error)}`, red, 3000);
      return;
    }
    await this._installApk(path);
  }

  /** Hands the downloaded file to the installer (in the browser: its download). */
  async _installApk(path: string): Promise<void> {
    this.isInstalling.value = true;
    this.downloadStatus.value = 'Installing...';
    let result: OpenResult;
    try {
      result = await updateInstaller().open(path, apkMimeType);
    } catch {
      this.isInstalling.value = false;
      this.isDownloading.value = false;
      bottomSnack(
        'Installation Info',
        "APK downloaded successfully. Please check your Downloads folder and install manually if the installer didn't open automatically.",
        blue,
        5000,
      );
      return;
    }
    this.isDownloading.value = false;
    this.isInstalling.value = false;
    if (result.type === 'noAppToOpen') {
      bottomSnack(
        'Installation Error',
        'No app found to install APK. Please check your device settings.',
        orange,
        5000,
      );
    } else if (result.type === 'error') {
      bottomSnack('Installation Error', result.message, red, 5000);
    }
  }

  /** The leave action: an optional update goes; a mandatory one asks whether to exit. */
  onBackPressed(): void {
    if (!this.isMandatoryUpdate) {
      Nav.back();
      return;
    }
    void Nav.dialog<boolean>(() => h(ExitUpdateDialog, {}), { alert: true }).then((exit) => {
      if (exit === true) void this.exitApp();
    });
  }

  /** Ends the app where the browser allows it; otherwise the screen stays as the only way on. */
  async exitApp(): Promise<void> {
    const closed = await closeAppWindow();
    if (closed) return;
    this.exited.value = true;
  }
}
