// The bottom of a conversation: the composer, or the request bar while the other member's chat request
// waits for an answer.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { Nav } from '#/kit/navigator';
import { tr } from '#/kit/tr';
import { useWatch } from '#/kit/use_controller';
import type { MediaSource } from '#/platform/media_picker';
import { ChatButton, SendBtn } from './chat_buttons';
import { CameraIcon, PlusCircleIcon } from './chat_icons';
import type { ChattingController } from './chatting_controller';
import styles from './chatting_view.module.css';
import { ImageVideoChatPicker } from './image_video_chat_picker';

/** A media button: the unblock confirmation while the other member is blocked, else the picker sheet. */
function openMedia(controller: ChattingController, source: MediaSource): void {
  if (!controller.otherUser) return;
  if (controller.isBlocked) {
    controller.askToUnblock();
    return;
  }
  void Nav.sheet(() => <ImageVideoChatPicker controller={controller} source={source} />);
}

/** Grows the text area with its text, up to the five lines its style allows. */
function useAutoHeight(text: string) {
  const field = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs before the browser paints, so the new text is not seen for a frame at the
  // old height.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // `scrollHeight` is at least the element's own height, so the field must first fall back to
    // `auto`. Without this step it would grow but not shrink: a field set to 90px would still
    // measure 90 after its text was deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);
  return field;
}

/**
 * The composer's buttons do not take the focus from the text field: after Send, and when the picker sheet a
 * media button opens has closed, the field still has it and a phone's keyboard stays up.
 */
const leaveTheFocus = (e: MouseEvent) => e.preventDefault();

export function Composer({ controller }: { controller: ChattingController }) {
  useWatch(controller);
  const text = controller.messageController.value;
  const field = useAutoHeight(text);
  const ready = controller.canSend;
  const disabled = controller.isRoomMode;
  return (
    <div class={styles.composer}>
      <button
        type="button"
        class={styles.mediaButton}
        aria-label="Share a picture or video from the gallery"
        disabled={!ready}
        onMouseDown={leaveTheFocus}
        onClick={() => openMedia(controller, 'gallery')}
      >
        <PlusCircleIcon size={26} />
      </button>
      <button
        type="button"
        class={styles.mediaButton}
        aria-label="Share a picture or video from the camera"
        disabled={!ready}
        onMouseDown={leaveTheFocus}
        onClick={() => openMedia(controller, 'camera')}
      >
        <CameraIcon size={26} />
      </button>
      <textarea
        ref={field}
        class={styles.field}
        style={MyTextStyle.gilroyRegular({ color: MyColors.dark, size: 16 })}
        rows={1}
        placeholder={tr('writeHere')}
        aria-label="Message"
        autocapitalize="sentences"
        value={text}
        disabled={disabled}
        onInput={(e) => controller.onComposerInput((e.currentTarget as HTMLTextAreaElement).value)}
      />
      <button
        type="button"
        class={styles.send}
        aria-label="Send"
        disabled={disabled}
        onMouseDown={leaveTheFocus}
        onClick={() => controller.sendMsg()}
      >
        <SendBtn />
      </button>
    </div>
  );
}

export function RequestBar({ controller }: { controller: ChattingController }) {
  useWatch(controller);
  const blocked = controller.isBlocked;
  const name = controller.otherUser?.full_name ?? '';
  return (
    <div class={styles.requestBar}>
      <p class={styles.requestText} style={MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 14 })}>
        {name} {tr('requestDesc')}
      </p>
      <div class={styles.requestButtons}>
        <ChatButton
          title={blocked ? 'unBlock' : 'block'}
          color={MyColors.nearBlack}
          disabled={!controller.otherUser}
          onTap={() => controller.toggleBlock()}
        />
        <ChatButton title="reject" color="#C62828" onTap={() => controller.rejectMessageRequest()} />
        <ChatButton title="accept" color="#1B5E20" onTap={() => controller.acceptMessageRequest()} />
      </div>
    </div>
  );
}
