// The sheet that asks what to share, picks one picture or one video from the gallery or the camera, and
// hands it to the description sheet. A cancelled pick leaves the sheet open.
import { CommonSheetButton } from '#/common/widgets/buttons';
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { XMarkButton } from '#/common/widgets/x_mark_button';
import { Nav, useNavEntry } from '#/kit/navigator';
import { tr } from '#/kit/tr';
import { MessageType } from '#/models/chat_message';
import { type MediaKind, MediaPickError, type MediaSource, mediaPicker } from '#/platform/media_picker';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import styles from './chat_media.module.css';
import type { ChattingController } from './chatting_controller';
import { WriteDescriptionSheet } from './write_description_sheet';

export function ImageVideoChatPicker({
  controller,
  source,
}: {
  controller: ChattingController;
  source: MediaSource;
}) {
  // Read while rendering, as hooks must be; `pick` later uses it to close exactly this sheet.
  const entry = useNavEntry();
  const pick = async (kind: MediaKind) => {
    // Derived from the picker's own `pick`, so the type follows its signature; declared outside
    // the try because it is used after it.
    let file: Awaited<ReturnType<ReturnType<typeof mediaPicker>['pick']>>;
    try {
      file = await mediaPicker().pick({ kind, source });
    } catch (error: unknown) {
      // A MediaPickError carries its own text; anything else thrown is turned into a string.
      // Returning here leaves the sheet open for another attempt.
      const message = error instanceof MediaPickError ? error.message : String(error);
      controller.showSnackBar(message, { type: SnackBarType.error });
      return;
    }
    if (!file) return;
    // Closing waits until a file is in hand and comes before the next sheet opens, so the two are
    // not stacked. Without an entry there is nothing to close, and the description sheet still
    // opens.
    if (entry) Nav.close(entry);
    // The kind the picker was asked for decides the message type and the label below; the file
    // itself is not inspected.
    const type = kind === 'image' ? MessageType.image : MessageType.video;
    void Nav.sheet(() => <WriteDescriptionSheet file={file} controller={controller} type={type} />, {
      scrollControlled: true,
      label: kind === 'image' ? 'Send a picture' : 'Send a video',
    });
  };
  return (
    <div class={styles.pickerSheet}>
      <div class={styles.pickerClose}>
        <XMarkButton />
      </div>
      <h2 class={styles.pickerTitle} style={MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 20 })}>
        {tr('howDoYouWant')}
      </h2>
      <div class={styles.pickerButtons}>
        <CommonSheetButton title="image" onTap={() => void pick('image')} />
        <CommonSheetButton title="video" onTap={() => void pick('video')} />
      </div>
    </div>
  );
}
