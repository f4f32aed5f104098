// The profile's information cards: the shared card and row, and the personal, location, career and
// contact cards. Own profiles get each card's edit button and the contact switches.

import type { ComponentChild, ComponentChildren } from 'preact';
import { MyColors } from '#/common/widgets/colors';
import { valueText } from '#/common/widgets/ltr_value';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { HeightConverter } from '#/models/height_converter';
import type { User } from '#/models/registration';
import { Navigate } from '#/screens/common_widget/navigate';
import { EducationCareerScreen, LocationLanguageScreen, PersonalInfoScreen } from '#/screens/lazy_screens';
import { DateTimeExtension } from '#/utilities/formatters';
import { readBirthDate } from './calculate_age';
import { InterestActions } from './interest_actions';
import type { ProfileController } from './profile_controller';
import {
  CakeIcon,
  CityIcon,
  ContactCardIcon,
  FamilyIcon,
  GlobeIcon,
  GroupIcon,
  HeartOutlineIcon,
  HeightIcon,
  LockIcon,
  MailIcon,
  PenIcon,
  PersonIcon,
  PhoneIcon,
  PinIcon,
  RupeeIcon,
  SchoolIcon,
  WorkIcon,
} from './profile_icons';
import styles from './profile_sections.module.css';

/**
 * Fills callback props that must be given when there is nothing to do, such as onNext on the
 * screens opened from an edit button.
 */
const nothing = () => {};

/**
 * What a section hands to the shared card, which itself knows nothing about members.
 */
export interface InfoCardProps {
  /**
   * Shown as the heading and reused for the accessible names, for example "Edit Career Details" on
   * the button.
   */
  title: string;
  icon: ComponentChild;
  /**
   * Only controls whether the edit button is drawn; the body is the same either way.
   */
  own: boolean;
  /**
   * Required in all cases, though it can only be reached when own is true.
   */
  onEdit: () => void;
  children: ComponentChildren;
}

/** A white card with an icon tile, the title and, on the own profile, an edit button; the body below. */
export function InfoCard({ title, icon, own, onEdit, children }: InfoCardProps) {
  return (
    <section class={styles.card} aria-label={title}>
      <div class={styles.cardHeader}>
        <span class={styles.iconTile}>{icon}</span>
        <h2 class={styles.cardTitle} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 17 })}>
          {title}
        </h2>
        {own ? (
          <button type="button" class={styles.edit} aria-label={`Edit ${title}`} onClick={onEdit}>
            <PenIcon size={18} />
          </button>
        ) : null}
      </div>
      <div class={styles.cardBody}>{children}</div>
    </section>
  );
}

/** One row: icon tile, label, a thin divider, the value ("Not specified" for an empty text). */
export function InfoRow({ label, value, icon }: { label: string; value: string; icon: ComponentChild }) {
  // Only an exactly empty text becomes "Not specified". A missing value has to be turned into text
  // by the caller, usually with orDash(), so the two cases look different: undefined shows "-",
  // and '' shows "Not specified".
  return (
    <div class={styles.row}>
      <span class={styles.rowIcon}>{icon}</span>
      <span class={styles.rowLabel} style={MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 13 })}>
        {label}
      </span>
      <span class={styles.divider} />
      <span class={styles.rowValue} style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 14 })}>
        {value === '' ? 'Not specified' : valueText(value)}
      </span>
    </div>
  );
}

/** A value the member lacks shows as "-". */
const orDash = (value: string | undefined | null) => value ?? '-';

/** "dd MMM yyyy" of the date written; "-" without one, and the text itself when it is no date. */
export function dateOfBirthText(dob: string | undefined): string {
  if (dob === undefined) return '-';
  // May give no date for a text it cannot read. The stored text is then shown as it is, so the row
  // does not hide what was entered.
  const date = readBirthDate(dob);
  return date ? DateTimeExtension.formatCalendarDate(date) : dob;
}

/**
 * With no user yet, each row falls back to "-", so the card keeps its full set of rows while the
 * profile loads.
 */
export function PersonalInfoSection({ user, own }: { user: User | undefined; own: boolean }) {
  // A missing result ends up as "-" in the row, whereas the header card drops its height chip in
  // that case.
  const height = new HeightConverter().cmToImperialString(user?.height);
  return (
    <InfoCard
      title="Personal Information"
      icon={<PersonIcon size={20} />}
      own={own}
      onEdit={() => void Navigate.to(<PersonalInfoScreen onNext={nothing} />)}
    >
      <InfoRow label="Date of Birth" value={dateOfBirthText(user?.dob)} icon={<CakeIcon size={16} />} />
      <InfoRow label="Height" value={orDash(height)} icon={<HeightIcon size={16} />} />
      <InfoRow
        label="Marital Status"
        value={orDash(user?.maritalStatus)}
        icon={<HeartOutlineIcon size={16} />}
      />
      <InfoRow label="Caste" value={orDash(user?.caste?.name)} icon={<GroupIcon size={16} />} />
      <InfoRow label="Gotra" value={orDash(user?.gotra?.name)} icon={<FamilyIcon size={16} />} />
    </InfoCard>
  );
}

export function LocationLanguageSection({ user, own }: { user: User | undefined; own: boolean }) {
  // Country, state and city are each looked up on their own, so a location with only a country
  // shows that name and two dashes.
  const location = user?.location;
  return (
    <InfoCard
      title="Location & Languages"
      icon={<PinIcon size={20} />}
      own={own}
      onEdit={() => void Navigate.to(<LocationLanguageScreen onNext={nothing} />)}
    >
      <InfoRow label="Country" value={orDash(location?.country?.name)} icon={<GlobeIcon size={16} />} />
      <InfoRow label="State" value={orDash(location?.state?.name)} icon={<CityIcon size={16} />} />
      <InfoRow label="City" value={orDash(location?.city?.name)} icon={<PinIcon size={16} />} />
    </InfoCard>
  );
}

/**
 * The three values are names inside nested records, and a missing record or a missing name both
 * lead to "-".
 */
export function CareerSection({ user, own }: { user: User | undefined; own: boolean }) {
  return (
    <InfoCard
      title="Career Details"
      icon={<WorkIcon size={20} />}
      own={own}
      onEdit={() => void Navigate.to(<EducationCareerScreen />)}
    >
      <InfoRow label="Education" value={orDash(user?.qualification?.name)} icon={<SchoolIcon size={16} />} />
      <InfoRow label="Occupation" value={orDash(user?.profession?.name)} icon={<WorkIcon size={16} />} />
      <InfoRow label="Annual Income" value={orDash(user?.incomeRange?.name)} icon={<RupeeIcon size={16} />} />
    </InfoCard>
  );
}

/**
 * These are the field names in the member's settings and also the keys sent when a switch is
 * changed, so they must match on both sides.
 */
type Visibility = 'mobileVisibility' | 'emailVisibility';

/**
 * One entry per contact, drawn in this order. The same entry drives the plain row, the locked row
 * and the switch; a further contact also needs its settings key in Visibility.
 */
const contacts: {
  label: string;
  icon: ComponentChild;
  key: Visibility;
  /**
   * Needs a loaded member; ContactSection checks for one before calling it.
   */
  value: (u: User) => string | undefined;
}[] = [
  { label: 'Mobile', icon: <PhoneIcon size={16} />, key: 'mobileVisibility', value: (u) => u.phone },
  { label: 'Email', icon: <MailIcon size={16} />, key: 'emailVisibility', value: (u) => u.email },
];

/** Mobile and e-mail: on the own profile with their visibility switches, on another's locked unless public. */
export function ContactSection({
  controller,
  user,
  own,
}: {
  /**
   * This card takes the controller, unlike the other cards here, because its switches save a
   * change through InterestActions.
   */
  controller: ProfileController;
  user: User | undefined;
  own: boolean;
}) {
  // The list is mapped again on each redraw, and the settings key identifies each contact,
  // whichever of the three layouts it gets.
  return (
    <InfoCard title="Contact Information" icon={<ContactCardIcon size={20} />} own={own} onEdit={nothing}>
      {contacts.map((contact) => {
        // Only the exact text "public" counts as visible.
        const visible = user?.settings?.[contact.key] === 'public';
        // Before a member is loaded this is "-" and the setting is missing, so another's profile
        // shows both contacts as locked and the own one shows them as private.
        const value = orDash(user ? contact.value(user) : undefined);
        // Another member's contact leaves here, so what follows draws the own profile only.
        // LockedContact is not given the value, so a contact that is not public never reaches the
        // page's markup through it.
        if (!own) {
          return visible ? (
            <InfoRow key={contact.key} label={contact.label} value={value} icon={contact.icon} />
          ) : (
            <LockedContact key={contact.key} label={contact.label} icon={contact.icon} />
          );
        }
        // Chip, caption and switch all derive from the same setting, so they agree with each
        // other. Turning the switch on sends 'public' and turning it off sends 'private', taken
        // from the input's new state. The component keeps no copy of its own, so the texts change
        // only when a redraw brings a changed setting.
        return (
          <div key={contact.key} class={styles.contact}>
            <div class={styles.contactRow}>
              <InfoRow label={contact.label} value={value} icon={contact.icon} />
              <span class={visible ? styles.publicChip : styles.privateChip}>
                {visible ? <GlobeIcon size={13} /> : <LockIcon size={13} />}
                {visible ? 'Public' : 'Private'}
              </span>
            </div>
            <label class={styles.switchRow}>
              <span style={MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 13 })}>
                {visible ? 'Visible to everyone' : 'Only visible to you'}
              </span>
              <input
                type="checkbox"
                role="switch"
                aria-checked={visible}
                class={styles.switch}
                aria-label={`${contact.label} visible to everyone`}
                checked={visible}
                onChange={(e) =>
                  void InterestActions.updateContactPrivacy(
                    controller,
                    contact.key,
                    (e.currentTarget as HTMLInputElement).checked ? 'public' : 'private',
                  )
                }
              />
            </label>
          </div>
        );
      })}
    </InfoCard>
  );
}

/**
 * Shows only that the contact exists and is private. It takes no value, so keep it that way when
 * extending the row.
 */
function LockedContact({ label, icon }: { label: string; icon: ComponentChild }) {
  return (
    <div class={styles.locked}>
      <span class={styles.rowIcon}>{icon}</span>
      <span class={styles.lockedText}>
        <span style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 14 })}>{label}</span>
        <span style={MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 13 })}>Private</span>
      </span>
      <span class={styles.lockIcon} role="img" aria-label={`${label} is private`}>
        <LockIcon size={18} />
      </span>
    </div>
  );
}
