import { tr, trLang } from '#/kit/tr';
import { ActivityIndicator } from './activity_indicator';
import styles from './buttons.module.css';
import { MyColors } from './colors';
import { MyTextStyle } from './my_text_style';

/** The shadow of the primary buttons: brand red at 50 %, 4 down, blur 10. */
export const kMyBoxShadow = '0 4px 10px 0 rgba(184, 50, 39, 0.5)';

export interface CommonButtonProps {
  /** A translation key or a text. */
  title: string;
  onTap: () => void;
  /** An answer is awaited: a spinner shows in place of the title and taps do nothing. */
  busy?: boolean;
}

function PrimaryBar({ title, onTap, padding, busy = false }: CommonButtonProps & { padding: number }) {
  return (
    <div class={styles.outer}>
      <button
        type="button"
        class={`${styles.bar} ${styles.primary}`}
        style={{
          ...MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 18 }),
          padding: `${padding}px 0`,
          boxShadow: kMyBoxShadow,
        }}
        lang={trLang(title)}
        aria-busy={busy || undefined}
        aria-label={busy ? tr(title) : undefined}
        onClick={() => {
          if (!busy) onTap();
        }}
      >
        {busy ? <ActivityIndicator radius={10} color={MyColors.white} /> : tr(title)}
      </button>
    </div>
  );
}

/** The full-width primary button of the set-up and editing steps. */
export function CommonButton({ title, onTap, busy }: CommonButtonProps) {
  return <PrimaryBar title={title} onTap={onTap} padding={18} busy={busy} />;
}

/** The primary button with less padding, for a row beside `CommonSmallSecondaryButton`. */
export function CommonSmallButton({ title, onTap, busy }: CommonButtonProps) {
  return <PrimaryBar title={title} onTap={onTap} padding={12} busy={busy} />;
}

/** The grey "Previous" button beside a small primary button. */
export function CommonSmallSecondaryButton({ onTap }: { onTap: () => void }) {
  return (
    <div class={styles.outer}>
      <button
        type="button"
        class={`${styles.bar} ${styles.secondary}`}
        style={{
          ...MyTextStyle.gilroySemiBold({ color: MyColors.secondaryText, size: 18 }),
          padding: '12px 0',
        }}
        lang={trLang('Previous')}
        onClick={() => onTap()}
      >
        {tr('Previous')}
      </button>
    </div>
  );
}

export interface CommonSheetButtonProps {
  /** Fill colour; white when absent. */
  color?: string;
  /** A translation key or a text. */
  title: string;
  /** Without it the button does nothing. */
  onTap?: () => void;
  /** Marks the button as one whose tap does nothing now (it stays focusable and is read as unavailable). */
  inactive?: boolean;
}

/** The action button of bottom sheets, 50 high. */
export function CommonSheetButton({ color, title, onTap, inactive }: CommonSheetButtonProps) {
  return (
    <button
      type="button"
      class={styles.sheetButton}
      aria-disabled={inactive ? 'true' : undefined}
      style={{ ...MyTextStyle.gilroySemiBold(), background: color ?? MyColors.white }}
      lang={trLang(title)}
      onClick={() => onTap?.()}
    >
      {tr(title)}
    </button>
  );
}
