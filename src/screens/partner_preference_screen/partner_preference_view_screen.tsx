// The signed-in member's partner preferences in three cards, as stored on the backend; a card opens its
// edit sheet, and a save there brings the cards up to date.

import type { ComponentChild } from 'preact';
import { SessionManager } from '#/common/managers/session_manager';
import { MyColors, withOpacity } from '#/common/widgets/colors';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { valueText } from '#/common/widgets/ltr_value';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { TopBarForInView } from '#/common/widgets/top_bars';
import { useController } from '#/kit/use_controller';
import type { Preferences } from '#/models/registration';
import { BasicEditSheet } from './basic_edit_sheet';
import { CareerEditSheet } from './career_edit_sheet';
import { CultureEditSheet } from './culture_edit_sheet';
import { EditPreferenceController } from './edit_preference_controller';
import styles from './partner_preference_view_screen.module.css';
import {
  BriefcaseIcon,
  CakeIcon,
  EditIcon,
  FamilyIcon,
  GlobeIcon,
  GroupIcon,
  HeartIcon,
  HeightIcon,
  PersonIcon,
  SchoolIcon,
} from './preference_icons';
import { IconHeading, openPreferenceSheet, PreferenceColors, tinted } from './preference_sheet';

/**
 * An undefined list and an empty one both give the caller's `empty` text. An entry without a name
 * still takes its place as an empty string, so names "Agarwal" and undefined come out as "Agarwal,
 * ".
 */
const joined = (list: readonly { name?: string }[] | undefined, empty: string) =>
  list && list.length > 0 ? list.map((item) => item.name ?? '').join(', ') : empty;

/**
 * Compares with undefined instead of testing for truthiness, so a bound of 0 would print as "0"
 * and not as a dash.
 */
const bound = (value: number | undefined) => (value === undefined ? '-' : String(value));

/** The texts of the cards' rows for stored preferences (none: the empty texts). */
export function preferenceRows(preferences: Preferences | undefined) {
  // May be undefined, hence the optional chaining on each read below; each row then falls back to
  // its own empty text.
  const p = preferences;
  // Each range formats its two bounds separately: a height of { min: 152 } gives "152 - -", and a
  // missing age range gives "- - - years". Marital states are plain strings, so they are joined
  // directly instead of through `joined`, which reads `name`.
  return {
    age: `${bound(p?.age_range?.min)} - ${bound(p?.age_range?.max)} years`,
    height: `${bound(p?.height_range?.min)} - ${bound(p?.height_range?.max)}`,
    maritalStatus: p?.marital_status && p.marital_status.length > 0 ? p.marital_status.join(', ') : 'Any',
    education: joined(p?.qualification, 'Not specified'),
    profession: joined(p?.profession, 'Not specified'),
    caste: joined(p?.caste, 'Any'),
    gotra: joined(p?.gotra, 'Any'),
  };
}

/**
 * No controller is handed over: the shared sheet parts look up the registered
 * EditPreferenceController through usePreferenceController, so the page that owns it has to be
 * alive while a sheet is open.
 */
export function showBasicEditSheet(): Promise<unknown> {
  return openPreferenceSheet(() => <BasicEditSheet />);
}

export function showEducationEditSheet(): Promise<unknown> {
  return openPreferenceSheet(() => <CareerEditSheet />);
}

/**
 * Unlike the other two openers this one needs the controller, to reset the search before the sheet
 * is built. filterCaste also stores the empty text as the current query, so caste pages that
 * arrive later are filtered by it too and not by the text of an earlier opening.
 */
export function showCasteEditSheet(controller: EditPreferenceController): Promise<unknown> {
  // The search field is empty at every opening, so the list starts unfiltered too.
  controller.filterCaste('');
  return openPreferenceSheet(() => <CultureEditSheet />);
}

/**
 * `label` is also the row's key in PreferenceCard, so labels must be unique within a card.
 */
interface RowProps {
  label: string;
  value: string;
  icon: ComponentChild;
}

/**
 * The label and value form a dt/dd pair, so assistive technology can tie the value to its label.
 */
function PreferenceRow({ label, value, icon }: RowProps) {
  return (
    <div class={styles.row}>
      <span class={styles.rowIcon} style={{ color: MyColors.brandRed }}>
        {icon}
      </span>
      <dl class={styles.rowTexts}>
        <dt style={MyTextStyle.gilroyRegular({ color: PreferenceColors.mutedText, size: 12 })}>{label}</dt>
        <dd style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 15 })}>{valueText(value)}</dd>
      </dl>
    </div>
  );
}

/**
 * `color` tints the icon box and the divider; the edit mark and the row icons stay brand red on
 * every card. `onTap` serves both the card and its edit mark.
 */
interface CardProps {
  title: string;
  subtitle: string;
  color: string;
  icon: ComponentChild;
  rows: RowProps[];
  onTap: () => void;
}

/** One card: a tap anywhere on it opens its sheet; its edit mark is the button for the keyboard. */
function PreferenceCard({ title, subtitle, color, icon, rows, onTap }: CardProps) {
  return (
    // The card's edit mark is its button for the keyboard and assistive technology.
    <article class={styles.card} aria-label={title} onClick={onTap}>
      <div class={styles.cardHead}>
        <IconHeading
          icon={icon}
          title={title}
          subtitle={subtitle}
          iconClass={styles.cardIcon}
          iconStyle={tinted(color)}
          level={2}
          titleStyle={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 17 })}
          subtitleSize={13}
        />
        <button
          type="button"
          class={styles.edit}
          style={{ color: MyColors.brandRed, background: withOpacity(MyColors.brandRed, 0.08) }}
          aria-label={`Edit ${title}`}
          onClick={(e) => {
            // The button sits inside the clickable article. Without this the click would bubble up
            // and run onTap a second time, opening two sheets for one tap.
            e.stopPropagation();
            onTap();
          }}
        >
          <EditIcon size={18} />
        </button>
      </div>
      <hr class={styles.divider} style={{ background: withOpacity(color, 0.3) }} />
      <div class={styles.rows}>
        {rows.map((row) => (
          <PreferenceRow key={row.label} {...row} />
        ))}
      </div>
    </article>
  );
}

/**
 * The status role lets screen readers announce the text, while the spinner is hidden from them as
 * decoration.
 */
function LoadingState() {
  return (
    <div class={styles.loading}>
      <div class={styles.loadingBox} role="status">
        <span class={styles.spinner} style={{ borderTopColor: MyColors.brandRed }} aria-hidden="true" />
        <span style={MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 15 })}>
          Loading preferences...
        </span>
      </div>
    </div>
  );
}

/**
 * Shows the stored member's preferences, not `controller.values`, so choices made in a sheet and
 * not saved never appear on the cards.
 */
function PreferenceContent({ controller }: { controller: EditPreferenceController }) {
  // `user` is backed by a signal, so reading it here subscribes this component. After a successful
  // save takeSavedPreferences assigns a new User, and the rows are worked out again from it.
  const rows = preferenceRows(controller.user?.preferences);
  const { blue, green, orange } = PreferenceColors;
  return (
    <div class={styles.content}>
      <PreferenceCard
        title="Basic Details"
        subtitle="Age, height & marital status"
        color={blue}
        icon={<PersonIcon />}
        onTap={() => void showBasicEditSheet()}
        rows={[
          { label: 'Age Range', value: rows.age, icon: <CakeIcon size={18} /> },
          { label: 'Height Range', value: rows.height, icon: <HeightIcon size={18} /> },
          { label: 'Marital Status', value: rows.maritalStatus, icon: <HeartIcon size={18} /> },
        ]}
      />
      <PreferenceCard
        title="Career & Education"
        subtitle="Qualification & profession"
        color={green}
        icon={<BriefcaseIcon />}
        onTap={() => void showEducationEditSheet()}
        rows={[
          { label: 'Education', value: rows.education, icon: <SchoolIcon size={18} /> },
          { label: 'Profession', value: rows.profession, icon: <BriefcaseIcon size={18} /> },
        ]}
      />
      <PreferenceCard
        title="Culture & Background"
        subtitle="Caste & community preferences"
        color={orange}
        icon={<GlobeIcon />}
        onTap={() => void showCasteEditSheet(controller)}
        rows={[
          { label: 'Caste', value: rows.caste, icon: <GroupIcon size={18} /> },
          { label: 'Gotra', value: rows.gotra, icon: <FamilyIcon size={18} /> },
        ]}
      />
    </div>
  );
}

/** The partner-preference page; it takes no arguments and always shows the signed-in member's own. */
export function PartnerPreferenceViewScreen() {
  // The member id is read when the factory runs and is then fixed in the controller; a later
  // change of session does not redirect an existing editor.
  const controller = useController(() => new EditPreferenceController(SessionManager.shared.getUserID()));
  // Reading the signal's value during render makes the page follow the fetch from loading to
  // loaded or failed.
  const load = controller.profileLoad.value;
  let body: ComponentChild;
  // Testing the status also narrows the type, which is why `load.message` is read only in the
  // failed branch.
  if (load.status === 'loaded') {
    body = (
      <div class={styles.entered}>
        <TopBarForInView title="Set your Partner Preference" />
        <PreferenceContent controller={controller} />
      </div>
    );
  } else if (load.status === 'failed') {
    // Retry goes through the editor's own getProfile, which besides fetching the member refills
    // the sheets' values when the preferences carry an age range.
    body = (
      <>
        <TopBarForInView title="Set your Partner Preference" />
        <FailureWithRetry message={load.message} onRetry={() => void controller.getProfile()} />
      </>
    );
  } else {
    // Any status other than loaded or failed lands here, and this state has no top bar.
    body = <LoadingState />;
  }
  return (
    <div class={styles.page} data-screen="PartnerPreferenceViewScreen">
      {body}
    </div>
  );
}
