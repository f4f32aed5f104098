import { CheckGlyph } from './icons';
import styles from './verify_icon.module.css';

/** What the badge reads of a member record. */
export interface VerifiableMember {
  is_verified?: unknown;
}

/** True when the member's `is_verified` is 2 or 3. */
export function isVerified(user?: VerifiableMember | null): boolean {
  const v = user?.is_verified;
  return v === 2 || v === 3;
}

/** The verified badge behind a member's name: a blue eight-pointed star with a white check; nothing otherwise. */
export function VerifyIcon({ user }: { user?: VerifiableMember | null }) {
  if (!isVerified(user)) return <span class={styles.row} />;
  return (
    <span class={styles.row}>
      <span class={styles.badge} role="img" aria-label="Verified">
        <CheckGlyph size={10} class={styles.glyph} />
      </span>
    </span>
  );
}
