// The Google account chooser: a dialog of our own that lists the accounts of the account service. It is
// the account service's page, not one of the app's views, so its look (fonts, colours, the close icon)
// is its own style sheet's.
import { useState } from 'preact/hooks';
import google from '#/assets/images/google.svg';
import { Nav, useNavEntry } from '#/kit/navigator';
import styles from './google_account_chooser.module.css';
import type { GoogleChooserEntry } from './google_sign_in';

/** Opens the chooser; gives the account picked, or undefined when it was closed. */
export function chooseGoogleAccount(accounts: GoogleChooserEntry[]): Promise<GoogleChooserEntry | undefined> {
  // The promise's value is whatever `close` in the chooser passes to `Nav`: the tapped account, or
  // nothing from the close button.
  return Nav.dialog<GoogleChooserEntry>(() => <GoogleAccountChooser accounts={accounts} />);
}

/** Only http(s) pictures are shown; anything else gets the initial. */
function pictureAddress(url: string): string | undefined {
  try {
    // The page address as base lets a relative picture address resolve. Where there is no
    // `location`, the base is undefined, a relative address makes `URL` throw, and the initial is
    // shown instead.
    const parsed = new URL(url, globalThis.location?.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Shows the picture while it is usable and falls back to a letter when the address is missing,
 * refused or fails to load. `broken` is never reset, so a failed picture is not tried again while
 * this avatar stays mounted.
 */
function Avatar({ entry }: { entry: GoogleChooserEntry }) {
  const [broken, setBroken] = useState(false);
  const picture = entry.photoURL ? pictureAddress(entry.photoURL) : undefined;
  if (picture && !broken) {
    // The empty `alt` keeps the picture out of the spoken button text, which already has the name
    // or email beside it.
    return <img class={styles.avatar} src={picture} alt="" onError={() => setBroken(true)} />;
  }
  // `||` also skips an empty name, which `??` would keep. No name and 'ada@x' give 'A'; if name
  // and email are both empty, `charAt(0)` yields an empty text and '?' is shown.
  const initial = (entry.displayName || entry.email).trim().charAt(0).toUpperCase() || '?';
  return (
    <span class={`${styles.avatar} ${styles.initial}`} aria-hidden="true">
      {initial}
    </span>
  );
}

export function GoogleAccountChooser({ accounts }: { accounts: GoogleChooserEntry[] }) {
  const entry = useNavEntry();
  const close = (picked?: GoogleChooserEntry) => {
    if (entry) Nav.close(entry, picked);
    else Nav.back(picked);
  };
  return (
    <section class={styles.panel} aria-labelledby="google-chooser-title" data-screen="GoogleAccountChooser">
      <button type="button" class={styles.close} aria-label="Close" onClick={() => close()}>
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="none"
            stroke="currentColor"
            stroke-width="2.2"
            stroke-linecap="round"
            d="M6.5 6.5l11 11M17.5 6.5l-11 11"
          />
        </svg>
      </button>
      <img class={styles.logo} src={google} alt="" width={28} height={28} />
      <h2 id="google-chooser-title" class={styles.title}>
        Choose an account
      </h2>
      <p class={`${styles.subtitle} ${styles.secondary}`}>to continue to Velmora</p>
      {accounts.length === 0 ? (
        <p class={`${styles.empty} ${styles.secondary}`}>No accounts are available.</p>
      ) : (
        <ul class={styles.list}>
          {accounts.map((account) => (
            <li key={account.email}>
              <button type="button" class={styles.account} onClick={() => close(account)}>
                <Avatar entry={account} />
                <span class={styles.texts}>
                  {account.displayName ? <span class={styles.name}>{account.displayName}</span> : null}
                  <span class={account.displayName ? styles.email : styles.name}>{account.email}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
