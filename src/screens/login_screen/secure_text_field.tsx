import type { Signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { MyTextField } from '#/common/widgets/my_text_field';
import { EyeIcon, EyeOffIcon } from './login_icons';
import styles from './sign_in_with_email_screen.module.css';

export interface SecureTextFieldProps {
  /** A translation key or a text. */
  hint: string;
  controller: Signal<string>;
  /** "current-password" unless given ("new-password" when choosing one). */
  autoComplete?: string;
}

/** A password field, hidden at first, whose eye button shows or hides the text. */
export function SecureTextField({ hint, controller, autoComplete }: SecureTextFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <MyTextField
      controller={controller}
      hint={hint}
      isSecure={hidden}
      isPassword
      autoComplete={autoComplete}
      trailing={
        <button
          type="button"
          class={styles.eye}
          aria-label={hidden ? 'Show password' : 'Hide password'}
          onClick={() => setHidden(!hidden)}
        >
          {hidden ? <EyeIcon size={22} /> : <EyeOffIcon size={22} />}
        </button>
      }
    />
  );
}
