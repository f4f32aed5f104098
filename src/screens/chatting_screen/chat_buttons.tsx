// The request bar's pill button and the composer's send button.
import { withOpacity } from '#/common/widgets/colors';
import { MyImages } from '#/common/widgets/my_images';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { tr } from '#/kit/tr';
import styles from './chatting_view.module.css';

export interface ChatButtonProps {
  /** A translation key. */
  title: string;
  /** An opaque `#RRGGBB` colour: the text's, and at 10 % the pill's. */
  color: string;
  onTap: () => void;
  disabled?: boolean;
}

/** A fully rounded pill: the translated title in its colour over the same colour at 10 %. */
export function ChatButton({ title, color, onTap, disabled = false }: ChatButtonProps) {
  return (
    <button
      type="button"
      class={styles.chatButton}
      style={{ ...MyTextStyle.gilroySemiBold({ color, size: 14 }), background: withOpacity(color, 0.1) }}
      disabled={disabled}
      onClick={() => onTap()}
    >
      {tr(title)}
    </button>
  );
}

/** The round red send button's face; the composer makes it the button. */
export function SendBtn() {
  return (
    <span class={styles.sendFace}>
      <img src={MyImages.send} alt="" width={22} height={22} draggable={false} />
    </span>
  );
}
