/*
 * Draws one profile card from data its parent hands in: a summary count, a row for each preference
 * with its expected value and verdict, and, if anything is shared, a second list of common points.
 * It fetches nothing and keeps no state, so the card changes only when its props do. Both lists
 * use the same label component, while only preference rows carry a verdict icon.
 */
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import type { User } from '#/models/registration';
import type { Common, MatchList } from '#/screens/preference_fit_model/preference_fit_model';
import { CancelIcon, CheckCircleFilledIcon, HelpIcon, PsychologyIcon } from './profile_icons';
import styles from './profile_sections.module.css';

/**
 * The verdict has three values, so the checks compare strictly: a plain truthiness test would turn
 * an unknown fit into "Does not fit". The label on each span puts the verdict into words, so it
 * does not rest on colour alone.
 */
function FitStatus({ isFit }: { isFit: boolean | undefined }) {
  if (isFit === true)
    return (
      <span class={styles.fitIcon} style={{ color: '#4CAF50' }} role="img" aria-label="Fits">
        <CheckCircleFilledIcon size={20} />
      </span>
    );
  if (isFit === false)
    return (
      <span class={styles.fitIcon} style={{ color: '#F44336' }} role="img" aria-label="Does not fit">
        <CancelIcon size={20} />
      </span>
    );
  // Reached when `isFit` is neither true nor false, as when the answer left it out.
  return (
    <span class={styles.fitIcon} style={{ color: '#9E9E9E' }} role="img" aria-label="Not known">
      <HelpIcon size={20} />
    </span>
  );
}

/**
 * A missing label shows as "-:", so the row keeps its layout; an empty string is not replaced.
 */
function FitLabel({ label }: { label: string | undefined }) {
  return (
    <span class={styles.fitLabel} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 14 })}>
      {label ?? '-'}:
    </span>
  );
}

/** How the signed-in member fits the shown member's partner preferences, and what the two share. */
export function PreferenceFitWidget({
  matchList,
  common,
  user,
}: {
  matchList: MatchList[];
  /**
   * An empty list drops the whole section with its heading; an entry with no values still gets a
   * row, showing "-".
   */
  common: Common[];
  user: User | undefined;
}) {
  // Unknown fits stay in the total but not in the count: entries of true, false and undefined read
  // "1 out of 3".
  const fits = matchList.filter((entry) => entry.isFit === true).length;
  // Row keys join label and index, so two entries with the same label still get distinct keys.
  return (
    <section class={styles.card} aria-label="Partner Preference">
      <div class={styles.cardHeader}>
        <span class={styles.iconTile}>
          <PsychologyIcon size={20} />
        </span>
        <h2 class={styles.cardTitle} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 17 })}>
          {user?.gender === 'Male' ? 'His' : 'Her'} Partner Preference
        </h2>
      </div>
      <div class={styles.cardBody}>
        <p class={styles.summary} style={MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 15 })}>
          You match on {fits} out of {matchList.length} preferences.
        </p>
        {matchList.map((entry, i) => (
          <div key={`${entry.label}-${i}`} class={styles.fitRow}>
            <FitLabel label={entry.label} />
            <span
              class={styles.fitValue}
              style={MyTextStyle.gilroyRegular({ color: MyColors.dark, size: 14 })}
            >
              {entry.expectedValue ?? '-'}
            </span>
            <FitStatus isFit={entry.isFit} />
          </div>
        ))}
        {common.length === 0 ? null : (
          <>
            <h3
              class={styles.commonHeading}
              style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 16 })}
            >
              What You Both Have in Common
            </h3>
            {common.map((entry, i) => (
              <div key={`${entry.label}-${i}`} class={styles.fitRow}>
                <FitLabel label={entry.label} />
                <span
                  class={styles.fitValue}
                  style={MyTextStyle.gilroySemiBold({ color: MyColors.brandRed, size: 14 })}
                >
                  {entry.value.length === 0 ? '-' : entry.value.join(', ')}
                </span>
              </div>
            ))}
          </>
        )}
      </div>
    </section>
  );
}
