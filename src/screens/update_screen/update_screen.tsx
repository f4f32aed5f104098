// The full-screen update prompt: what is new, the download with its progress, and the way out.

import type { UpdateOffer } from '#/common/managers/update_offer';
import { MyColors } from '#/common/widgets/colors';
import { CloseRoundedIcon, IconSvg, Stroke } from '#/common/widgets/icons';
import { Ltr } from '#/common/widgets/ltr_value';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { useBack } from '#/common/widgets/use_back';
import { Nav } from '#/kit/navigator';
import { maybeFind } from '#/kit/registry';
import { useController } from '#/kit/use_controller';
import type { ApkInfo } from '#/models/setting_model';
import styles from './update_screen.module.css';
import { UpdateScreenController } from './update_screen_controller';

/**
 * The colours that tell a mandatory update from an optional one: `color` paints the badge icon,
 * the progress bar, the status line and the main button, while `background` fills the badge behind
 * its icon.
 */
interface Accent {
  color: string;
  background: string;
}

const mandatoryAccent: Accent = { color: '#E53935', background: '#FFEBEE' };
/** The mandatory notice's words: a deeper red than the accent, readable on the light red box. */
const noticeText = '#C62828';
const optionalAccent: Accent = { color: '#1976D2', background: '#E3F2FD' };

function UpdateIcon({ size }: { size: number }) {
  return (
    <IconSvg size={size}>
      <Stroke width={2} roundJoin d="M20 12a8 8 0 1 1-2.34-5.66M20 4v4.5h-4.5" />
      <Stroke width={2} d="M12 8v4.5l3 1.8" />
    </IconSvg>
  );
}

/**
 * The circle is stroked with currentColor, so the icon follows the text colour of the box around
 * it; in the mandatory notice that is the accent red, not the deeper red of the words.
 */
function InfoIcon({ size }: { size: number }) {
  return (
    <IconSvg size={size}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2" />
      <Stroke width={2} d="M12 11v5M12 7.5v.5" />
    </IconSvg>
  );
}

function DownloadIcon({ size }: { size: number }) {
  return (
    <IconSvg size={size}>
      <Stroke width={2} roundJoin d="M12 4v11m0 0-4.5-4.5M12 15l4.5-4.5M5 19.5h14" />
    </IconSvg>
  );
}

export interface UpdateScreenProps {
  /** The update record, its `filePath` already the full download address. */
  apkInfo: ApkInfo;
  isMandatoryUpdate: boolean;
  /** The installed version name. */
  currentVersion: string;
}

/** The download's bar and its status line. */
function DownloadProgress({ controller, accent }: { controller: UpdateScreenController; accent: Accent }) {
  // `downloadProgress` is a fraction from 0 to 1, so 0.5 becomes 50 for screen readers and a width
  // of 50%. When the server sends no length the fraction stays 0: the bar remains empty and the
  // status line stays at "Downloading update...". The progress signals are read here and not in
  // `UpdateScreen`, so a new chunk redraws this part alone.
  return (
    <div class={styles.progressBox}>
      <div
        class={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(controller.downloadProgress.value * 100)}
      >
        <div
          class={styles.fill}
          style={{ width: `${controller.downloadProgress.value * 100}%`, background: accent.color }}
        />
      </div>
      <div class={styles.status} style={MyTextStyle.gilroyMedium({ color: accent.color, size: 14 })}>
        {controller.downloadStatus.value}
      </div>
    </div>
  );
}

interface UpdateActionsProps {
  controller: UpdateScreenController;
  accent: Accent;
  isMandatoryUpdate: boolean;
  /**
   * True after an exit attempt that left the window open. The second button is then left out, and
   * "Update Now" is the one action here.
   */
  exited: boolean;
  /**
   * Used for "Maybe Later" only; "Exit App" goes through the controller, which asks first.
   */
  back: () => void;
}

/** "Update Now", and the way out: "Exit App" for a mandatory update, "Maybe Later" otherwise. */
function UpdateActions({ controller, accent, isMandatoryUpdate, exited, back }: UpdateActionsProps) {
  // The click does not wait for the download, because `downloadAndInstallUpdate` turns download
  // and installer errors into snackbars itself. It sets `isDownloading` before its first await,
  // which makes the parent take both buttons away while the work runs.
  return (
    <div class={styles.bottom}>
      <button
        type="button"
        class={styles.primary}
        style={{
          ...MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 17 }),
          background: accent.color,
        }}
        onClick={() => void controller.downloadAndInstallUpdate()}
      >
        Update Now
      </button>
      {exited ? null : (
        <button
          type="button"
          class={styles.textButton}
          style={MyTextStyle.gilroySemiBold({ color: MyColors.grey, size: 15 })}
          onClick={() => (isMandatoryUpdate ? controller.onBackPressed() : back())}
        >
          {isMandatoryUpdate ? 'Exit App' : 'Maybe Later'}
        </button>
      )}
    </div>
  );
}

export function UpdateScreen({ apkInfo, isMandatoryUpdate, currentVersion }: UpdateScreenProps) {
  const controller = useController(() => new UpdateScreenController(apkInfo, isMandatoryUpdate));
  const back = useBack();
  const accent = isMandatoryUpdate ? mandatoryAccent : optionalAccent;
  // Covers the whole run without a gap: `isInstalling` is raised while `isDownloading` is still
  // true, and both fall together at the end. With one flag dropped too early, the buttons would
  // come back during the hand-over.
  const busy = controller.isDownloading.value || controller.isInstalling.value;
  // Set by the controller's `exitApp` when the window could not be closed. It changes the notice's
  // wording and removes "Exit App" below.
  const exited = controller.exited.value;
  // A missing text and an empty one are treated alike: the "What's New" heading and its body are
  // both left out.
  const notes = apkInfo.releaseNotes ?? '';
  return (
    <section class={styles.page} data-screen="UpdateScreen">
      <div class={styles.scroll}>
        <div class={styles.closeRow}>
          {isMandatoryUpdate ? null : (
            <button type="button" class={styles.close} aria-label="Close" onClick={back}>
              <CloseRoundedIcon size={24} />
            </button>
          )}
        </div>
        <div class={styles.badge} style={{ color: accent.color, background: accent.background }}>
          <UpdateIcon size={48} />
        </div>
        <h1 class={styles.title} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 24 })}>
          {isMandatoryUpdate ? 'Update Required' : 'Update Available'}
        </h1>
        <div class={styles.pill} style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 14 })}>
          <Ltr>{`v${currentVersion} → v${apkInfo.versionName ?? ''}`}</Ltr>
        </div>
        {isMandatoryUpdate ? (
          <div class={styles.notice} style={{ color: mandatoryAccent.color }}>
            <InfoIcon size={20} />
            <span style={MyTextStyle.gilroyMedium({ color: noticeText, size: 14 })}>
              {exited
                ? 'Velmora needs this update before it can be used again. Tap Update Now to go on.'
                : 'This update is mandatory to continue using the app'}
            </span>
          </div>
        ) : null}
        {notes !== '' ? (
          <>
            <h2
              class={styles.notesHeading}
              style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 18 })}
            >
              What's New
            </h2>
            <div class={styles.notes} style={MyTextStyle.gilroyRegular({ color: MyColors.dark, size: 15 })}>
              {notes}
            </div>
          </>
        ) : null}
        <div class={styles.size} style={{ color: MyColors.grey }}>
          <DownloadIcon size={20} />
          <span style={MyTextStyle.gilroyMedium({ color: MyColors.grey, size: 14 })}>
            Size: {controller.formattedFileSize}
          </span>
        </div>
        {controller.isDownloading.value ? <DownloadProgress controller={controller} accent={accent} /> : null}
      </div>
      {busy ? null : (
        <UpdateActions
          controller={controller}
          accent={accent}
          isMandatoryUpdate={isMandatoryUpdate}
          exited={exited}
          back={back}
        />
      )}
    </section>
  );
}

/** Opens the update screen as a full-screen page over whatever is shown. */
export function openUpdateScreen(offer: UpdateOffer): void {
  void Nav.push(
    () => (
      <UpdateScreen
        apkInfo={offer.apkInfo}
        isMandatoryUpdate={offer.isMandatoryUpdate}
        currentVersion={offer.currentVersion}
      />
    ),
    {
      // Answers a back step for the page: true lets it go, false keeps it. An optional update
      // leaves at once, while a mandatory one turns the step into the exit question.
      onWillPop: () => {
        if (!offer.isMandatoryUpdate) return true;
        // This callback lives outside the component, so it looks the controller up by its class.
        // If none is found, the back step does nothing and the page still stays.
        const controller = maybeFind(UpdateScreenController);
        // After "Exit App" the browser kept the window: the page stays, with "Update Now" as the way on.
        if (controller && !controller.exited.value) controller.onBackPressed();
        // False even while the exit dialog is opening, since its answer comes later. Leaving a
        // mandatory update means closing the app window in `exitApp`, not popping this page to
        // reach what lies under it.
        return false;
      },
    },
  );
}
