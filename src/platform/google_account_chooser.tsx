// The Google account chooser: a dialog of our own that lists the accounts of the account service.
import { useState } from 'preact/hooks';
import { MyColors } from '../common/widgets/colors';
import { CloseRoundedIcon } from '../common/widgets/icons';
import { MyImages } from '../common/widgets/my_images';
import { MyTextStyle } from '../common/widgets/my_text_style';
import { Nav, useNavEntry } from '../kit/navigator';
import styles from './google_account_chooser.module.css';
import type { GoogleChooserEntry } from './google_sign_in';

/** The chooser's secondary texts: darker than the app's hint grey, so that small text stays readable. */
const secondaryText = '#5F6368';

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

/**
 * Emails serve as list keys, so they should be unique within `accounts`; the key also ties an
 * avatar's failed-picture state to its account. An empty array is fine and shows a notice in place
 * of the list.
 */
export function GoogleAccountChooser({ accounts }: { accounts: GoogleChooserEntry[] }) {
  const entry = useNavEntry();
  // Closing by entry ends this very dialog; `Nav.back` is the fallback when the component is
  // rendered outside a navigator entry. The buttons call this through arrow functions, because
  // passing `close` itself as `onClick` would hand the click event over as the picked account.
  const close = (picked?: GoogleChooserEntry) => {
    if (entry) Nav.close(entry, picked);
    else Nav.back(picked);
  };
  return (
    <section class={styles.panel} aria-labelledby="google-chooser-title" data-screen="GoogleAccountChooser">
      <button type="button" class={styles.close} aria-label="Close" onClick={() => close()}>
        <CloseRoundedIcon size={22} />
      </button>
      <img class={styles.logo} src={MyImages.google} alt="" width={28} height={28} />
      <h2 id="google-chooser-title" class={styles.title} style={MyTextStyle.gilroyBold({ size: 20 })}>
        Choose an account
      </h2>
      <p class={styles.subtitle} style={MyTextStyle.gilroyRegular({ color: secondaryText, size: 14 })}>
        to continue to Velmora
      </p>
      {accounts.length === 0 ? (
        <p class={styles.empty} style={MyTextStyle.gilroyRegular({ color: secondaryText, size: 14 })}>
          No accounts are available.
        </p>
      ) : (
        <ul class={styles.list}>
          {accounts.map((account) => (
            <li key={account.email}>
              <button type="button" class={styles.account} onClick={() => close(account)}>
                <Avatar entry={account} />
                <span class={styles.texts}>
                  {account.displayName ? (
                    <span style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 15 })}>
                      {account.displayName}
                    </span>
                  ) : null}
                  <span
                    style={
                      account.displayName
                        ? MyTextStyle.gilroyRegular({ color: secondaryText, size: 13 })
                        : MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 15 })
                    }
                  >
                    {account.email}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
