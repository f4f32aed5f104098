import type { Signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { tr } from '#/kit/tr';
import { MyColors } from './colors';
import styles from './my_text_field.module.css';
import { MyTextStyle } from './my_text_style';

export interface MyTextFieldProps {
  /** The text being edited; the field shows it and writes every change into it. */
  controller?: Signal<string>;
  /** A translation key or a text. */
  hint: string;
  isMultiline?: boolean;
  /** Hides the text (a password). */
  isSecure?: boolean;
  /** Box colour; 0xFFF1F1F1 when absent. */
  color?: string;
  /** The typed text's colour; the hint grey when absent (the hint itself is that grey, fainter). */
  textColor?: string;
  onChanged?: (text: string) => void;
  /** An e-mail address: the e-mail keyboard, no capitalisation or correction. */
  isEmail?: boolean;
  /**
   * A password whether hidden or shown (a field with a show/hide toggle): never capitalised, corrected or
   * suggested. `isSecure` implies it.
   */
  isPassword?: boolean;
  /** The browser's autofill hint; by default "current-password" for passwords and "email" for e-mail. */
  autoComplete?: string;
  /** A view at the right end of the box (e.g. the show/hide eye of a password field). */
  trailing?: ComponentChild;
  /** Keeps only what this returns of the typed text (e.g. digits only); the caret stays in place. */
  inputFilter?: (text: string) => string;
  /** The on-screen keyboard to offer for a one-line field, e.g. "numeric". */
  inputMode?: 'text' | 'numeric' | 'decimal';
  /** The field's id, for a `<label for>` outside it. */
  id?: string;
  /** The most characters the field takes; typing or pasting more is refused. */
  maxLength?: number;
}

/** The app's text input on a light grey box: one line 45 high, or multi-line 130 high. */
export function MyTextField({
  controller,
  hint,
  isMultiline = false,
  isSecure = false,
  color,
  textColor,
  onChanged,
  isEmail = false,
  isPassword = false,
  autoComplete,
  trailing,
  inputFilter,
  inputMode,
  id,
  maxLength,
}: MyTextFieldProps) {
  const password = isSecure || isPassword;
  // Passwords and addresses are typed exactly: capitals, corrections and suggestions would change them.
  const exact = password || isEmail;
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Written as the attribute: that is how browsers and the test DOM alike read it.
  useLayoutEffect(() => {
    field.current?.setAttribute('spellcheck', exact ? 'false' : 'true');
  });
  const onInput = (e: Event) => {
    const element = e.currentTarget as HTMLInputElement | HTMLTextAreaElement;
    let text = element.value;
    if (inputFilter) {
      const kept = inputFilter(text);
      if (kept !== text) {
        const caret = Math.max(0, (element.selectionStart ?? text.length) - (text.length - kept.length));
        element.value = kept;
        element.setSelectionRange(caret, caret);
        text = kept;
      }
    }
    if (controller) controller.value = text;
    onChanged?.(text);
  };
  const common = {
    class: styles.field,
    style: MyTextStyle.gilroyRegular({ color: textColor ?? MyColors.grey, size: 16 }),
    placeholder: tr(hint),
    value: controller?.value,
    onInput,
    enterkeyhint: 'enter' as const,
    autocapitalize: exact ? ('off' as const) : ('sentences' as const),
    autocorrect: exact ? 'off' : 'on',
    ref: field,
    id,
    // Set only when given: an absent limit must not become a limit of 0.
    ...(maxLength === undefined ? {} : { maxLength }),
    autocomplete: autoComplete ?? (password ? 'current-password' : isEmail ? 'email' : undefined),
  };
  return (
    <div
      class={`${styles.box} ${isMultiline ? styles.multi : styles.single} focus-within`}
      style={{ background: color ?? MyColors.lightGrey }}
    >
      {isSecure ? (
        // A text area can't hide its text, so a hidden text stays on one line even in a tall box.
        <input {...common} type="password" />
      ) : isMultiline ? (
        <textarea {...common} />
      ) : (
        <input {...common} type="text" inputmode={isEmail ? 'email' : (inputMode ?? 'text')} />
      )}
      {trailing === undefined || trailing === null ? null : <span class={styles.trailing}>{trailing}</span>}
    </div>
  );
}
