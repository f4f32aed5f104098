import { useRef } from 'preact/hooks';
import { CommonSheetButton } from '#/common/widgets/buttons';
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { XMarkButton } from '#/common/widgets/x_mark_button';
import { Nav, useNavEntry } from '#/kit/navigator';
import { tr } from '#/kit/tr';
import styles from './confirmation_sheet.module.css';

export interface ConfirmationSheetProps {
  /** A translation key or a text. */
  description: string;
  /** A translation key. */
  buttonTitle: string;
  onConfirm: () => void;
}

/**
 * The "Are You Sure?" sheet before a grave action. Its button closes the sheet and then confirms, once: a
 * second tap while the sheet is going neither confirms again nor closes what lies beneath it.
 */
export function ConfirmationSheet({ description, buttonTitle, onConfirm }: ConfirmationSheetProps) {
  const entry = useNavEntry();
  const used = useRef(false);
  const confirm = () => {
    if (used.current) return;
    used.current = true;
    // Closed first, so that whatever onConfirm opens comes up over the screen below.
    if (entry) {
      Nav.close(entry);
    } else {
      Nav.back();
    }
    onConfirm();
  };
  return (
    <div class={styles.panel}>
      <div class={styles.closeRow}>
        <XMarkButton />
      </div>
      <h2 class={styles.title} style={MyTextStyle.gilroyBold({ color: MyColors.white, size: 22 })}>
        {tr('areYouSure')}
      </h2>
      <div
        class={styles.description}
        style={MyTextStyle.gilroyLight({ color: MyColors.sheetDescription, size: 16 })}
      >
        {tr(description)}
      </div>
      <div class={styles.action}>
        <CommonSheetButton title={buttonTitle} onTap={confirm} />
      </div>
    </div>
  );
}

/** Shows a `ConfirmationSheet` as a bottom sheet; it can be dragged down, closed or tapped away. */
export function showConfirmationSheet(props: ConfirmationSheetProps): Promise<unknown> {
  return Nav.sheet(() => <ConfirmationSheet {...props} />, { draggable: true });
}
