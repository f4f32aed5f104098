// The family and lifestyle cards of the profile.
import type { ComponentChild } from 'preact';
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import type { Brothers, Family, Father, User } from '#/models/registration';
import { Navigate } from '#/screens/common_widget/navigate';
import { FamilyDetailsScreen, LifestyleStepScreen } from '#/screens/lazy_screens';
import {
  DietIcon,
  DrinkIcon,
  FamilyIcon,
  HeartFilledIcon,
  HeartOutlineIcon,
  HomeIcon,
  InfoIcon,
  PenIcon,
  PinIcon,
  SmokeIcon,
  SparkleIcon,
  WorkIcon,
} from './profile_icons';
import { InfoCard, InfoRow } from './profile_sections';
import styles from './profile_sections.module.css';

/**
 * Shared emphasis for the values inside the sentences and lines of these cards, so that they stand
 * out from the regular text around them.
 */
const bold = (text: string) => (
  <strong style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 15 })}>{text}</strong>
);

/**
 * Builds one sentence from two optional values. With the status "simple" and the type "joint" it
 * reads "We're a simple family living in a joint setup."; with the status alone it ends after
 * "family". The joining words appear only when both are present.
 */
function FamilyIntro({ family }: { family: Family | undefined }) {
  const status = family?.familyStatus;
  const type = family?.familyType;
  if (status === undefined && type === undefined) {
    return (
      <p class={styles.infoLine} style={MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 14 })}>
        <InfoIcon size={16} />
        Family details not specified
      </p>
    );
  }
  // The opening words are a string expression because JSX drops blanks at the end of a source
  // line, which would glue the next word to them. The full stop follows the last brace directly
  // for the same reason: no blank may come before it.
  return (
    <p class={styles.sentence} style={MyTextStyle.gilroyRegular({ color: MyColors.dark, size: 15 })}>
      {"We're "}
      {status === undefined ? null : bold(`a ${status} family`)}
      {status !== undefined && type !== undefined ? ' living in a ' : null}
      {type === undefined ? null : bold(`${type} setup`)}.
    </p>
  );
}

/**
 * Serves both parents, so the mother's record has the type `Father` too.
 */
function ParentInfo({ label, parent }: { label: string; parent: Father | undefined }) {
  // Only an explicit `false` brings the notice. An absent `isAlive`, or an absent parent, falls
  // through to the profession row with its fallback text.
  if (parent?.isAlive === false) {
    return (
      <p class={styles.notice} style={MyTextStyle.gilroyMedium({ color: '#F44336', size: 14 })}>
        <HeartFilledIcon size={16} />
        {`${label} is no more with us 🙏`}
      </p>
    );
  }
  return (
    <InfoRow
      label={label}
      value={parent?.profession ?? 'Profession not specified'}
      icon={<WorkIcon size={16} />}
    />
  );
}

/**
 * Forms the plural by adding "s", so it suits regular nouns only: 1 gives "1 brother", 2 gives "2
 * brothers".
 */
function count(n: number, one: string): string {
  return `${n} ${n === 1 ? one : `${one}s`}`;
}

/** "2 brothers and 1 sister", "No siblings" when both counts are 0 (or absent). */
export function siblingText(brothers: Brothers | undefined, sisters: Brothers | undefined): string {
  // An absent record or total counts as 0, so unknown siblings read the same as none.
  const b = brothers?.total ?? 0;
  const s = sisters?.total ?? 0;
  // This has to cover the same range that the two checks below leave out, otherwise the result
  // could be an empty text. With 0 brothers and 3 sisters it is passed, and the text is "3
  // sisters" without an "and".
  if (b <= 0 && s <= 0) return 'No siblings';
  const parts: string[] = [];
  if (b > 0) parts.push(count(b, 'brother'));
  if (s > 0) parts.push(count(s, 'sister'));
  return parts.join(' and ');
}

/** City, state and country of where the family lives, the present ones joined by ", ". */
export function familyPlaceText(family: Family | undefined): string {
  const place = family?.basedOut;
  // Absent and empty names are dropped before joining, so no stray comma appears: a city "Pune"
  // without a state in "India" gives "Pune, India". The type predicate tells the compiler that
  // just strings remain.
  const names = [place?.city?.name, place?.state?.name, place?.country?.name].filter(
    (name): name is string => typeof name === 'string' && name !== '',
  );
  return names.length === 0 ? 'Location not specified' : names.join(', ');
}

/**
 * The label and the bold text are rendered side by side with nothing between them, so a caller's
 * label has to end with its own blank, as "Siblings: " does.
 */
function Line({ icon, label, text }: { icon: ComponentChild; label: string; text: string }) {
  return (
    <p class={styles.infoLine} style={MyTextStyle.gilroyRegular({ color: MyColors.dark, size: 14 })}>
      {icon}
      <span>
        {label}
        {bold(text)}
      </span>
    </p>
  );
}

/**
 * Renders also without a user or a family: every part below accepts undefined and shows its own
 * fallback text. The edit handler is passed in either case, together with `own`, so the choice to
 * offer editing is left to `InfoCard`.
 */
export function FamilySection({ user, own }: { user: User | undefined; own: boolean }) {
  const family = user?.family;
  return (
    <InfoCard
      title="Family Overview"
      icon={<FamilyIcon size={20} />}
      own={own}
      onEdit={() => void Navigate.to(<FamilyDetailsScreen />)}
    >
      <FamilyIntro family={family} />
      <div class={styles.gap} />
      <ParentInfo label="Father" parent={family?.father} />
      <ParentInfo label="Mother" parent={family?.mother} />
      <div class={styles.gap} />
      <Line
        icon={<FamilyIcon size={16} />}
        label="Siblings: "
        text={siblingText(family?.brothers, family?.sisters)}
      />
      <div class={styles.gap} />
      <Line icon={<PinIcon size={16} />} label="Family based in: " text={familyPlaceText(family)} />
    </InfoCard>
  );
}

/**
 * Lays out its own card instead of using `InfoCard`, because it has a subtitle and a grid of
 * tiles. It therefore checks `own` itself and leaves the edit button out on another member's
 * profile.
 */
export function LifestyleSection({ user, own }: { user: User | undefined; own: boolean }) {
  // The labels also serve as the keys of the rendered tiles, so each must be unique. Values may be
  // absent or empty, and both end as "Not specified" in the grid. The family tile is the
  // exception: it always has a text, "Yes" for `true` and "No" for anything else.
  const tiles: { label: string; value: string | undefined; icon: ComponentChild }[] = [
    { label: 'Diet', value: user?.diet, icon: <DietIcon size={18} /> },
    { label: 'Smoking', value: user?.smoke, icon: <SmokeIcon size={18} /> },
    { label: 'Drinking', value: user?.drink, icon: <DrinkIcon size={18} /> },
    {
      label: 'Lives with Family',
      value: user?.livingWithFamily === true ? 'Yes' : 'No',
      icon: <HomeIcon size={18} />,
    },
    { label: 'Spiritual Belief', value: user?.spiritualBelief, icon: <SparkleIcon size={18} /> },
  ];
  return (
    <section class={`${styles.card} ${styles.lifestyle}`} aria-label="Lifestyle">
      <div class={styles.cardHeader}>
        <span class={styles.iconTile}>
          <HeartOutlineIcon size={20} />
        </span>
        <div class={styles.headingText}>
          <h2 class={styles.cardTitle} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 17 })}>
            Lifestyle
          </h2>
          <span style={MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 13 })}>
            Daily habits &amp; personal choices
          </span>
        </div>
        {own ? (
          <button
            type="button"
            class={styles.edit}
            aria-label="Edit Lifestyle"
            onClick={() => void Navigate.to(<LifestyleStepScreen />)}
          >
            <PenIcon size={18} />
          </button>
        ) : null}
      </div>
      <div class={styles.grid}>
        {tiles.map((tile) => (
          <div key={tile.label} class={styles.tile}>
            <span class={styles.tileIcon}>{tile.icon}</span>
            <span class={styles.tileText}>
              <span style={MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 12 })}>{tile.label}</span>
              <span
                class={styles.tileValue}
                style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 14 })}
              >
                {tile.value || 'Not specified'}
              </span>
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}
