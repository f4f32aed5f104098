// The sheet between picking and sending: a preview of a picked picture (a video has none), a description
// bound to the composer, and "SEND", which uploads the file and sends it as a message, followed by the
// description when it is not blank.
import { useEffect } from 'preact/hooks';
import { PostService } from '#/common/api_service/post_service';
import { MyColors } from '#/common/widgets/colors';
import { CloseRoundedIcon } from '#/common/widgets/icons';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { TopBarForInView } from '#/common/widgets/top_bars';
import { Nav, useNavEntry } from '#/kit/navigator';
import { tr } from '#/kit/tr';
import { MessageType } from '#/models/chat_message';
import type { PickedMedia } from '#/platform/media_picker';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import styles from './chat_media.module.css';
import type { ChattingController } from './chatting_controller';

export function WriteDescriptionSheet({
  file,
  controller,
  type,
}: {
  file: PickedMedia;
  controller: ChattingController;
  type: MessageType;
}) {
  const entry = useNavEntry();
  const image = type === MessageType.image ? file : undefined;
  useEffect(() => () => file.release(), [file]);
  const send = () => {
    // A block made while the sheet was open: nothing is uploaded, the unblock is asked for instead.
    if (controller.isBlocked) {
      if (entry) Nav.close(entry);
      controller.askToUnblock();
      return;
    }
    controller.startLoading();
    void PostService.shared.uploadFile(
      file,
      (path) => {
        controller.stopLoading();
        controller.sendMedia(path, type);
        if (controller.messageController.value.trim() === '') controller.messageController.value = '';
        else controller.sendMsg();
        if (entry) Nav.close(entry);
      },
      (message) => {
        controller.stopLoading();
        controller.showSnackBar(message, { type: SnackBarType.error });
      },
    );
  };
  return (
    <div class={styles.descriptionSheet}>
      <TopBarForInView
        title=""
        icon={<CloseRoundedIcon size={26} />}
        iconLabel="Close"
        trailing={
          <button
            type="button"
            class={styles.sendPill}
            style={MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 14 })}
            onClick={send}
          >
            {tr('send').toUpperCase()}
          </button>
        }
      />
      <div class={styles.descriptionBody}>
        <textarea
          class={styles.description}
          style={MyTextStyle.gilroyRegular({ color: MyColors.dark, size: 16 })}
          placeholder={tr('writeHere')}
          aria-label="Description"
          autocapitalize="sentences"
          enterkeyhint="done"
          value={controller.messageController.value}
          onInput={(e) => controller.onComposerInput((e.currentTarget as HTMLTextAreaElement).value)}
        />
        {image ? (
          <img class={styles.preview} src={image.previewUrl} alt="What you are about to send" />
        ) : null}
      </div>
    </div>
  );
}
