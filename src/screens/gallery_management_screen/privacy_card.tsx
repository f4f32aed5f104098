/*
 * Draws the entries of `privacyOptions` as a radio group and marks the one equal to the
 * controller's `privacy`. Choosing another passes its value to `updatePrivacySetting`; the card
 * holds no choice of its own, so the mark moves when the controller's value does.
 */
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import styles from './gallery.module.css';
import { GalleryCard, mutedText } from './gallery_card';
import {
  CheckCircleIcon,
  EmptyCircleIcon,
  GlobeIcon,
  LockIcon,
  PeopleIcon,
  ShieldIcon,
} from './gallery_icons';
import type { GalleryManagementController } from './gallery_management_controller';
import { type PrivacyOption, privacyOptions } from './gallery_rules';

/**
 * Keyed by the option's icon names, so a name added to that union does not compile until it has an
 * entry here.
 */
const icons: Record<PrivacyOption['icon'], () => preact.JSX.Element> = {
  globe: () => <GlobeIcon />,
  people: () => <PeopleIcon />,
  lock: () => <LockIcon />,
};

/** Who may see the gallery photos: three choices, saved by Update. */
export function PrivacyCard({ controller }: { controller: GalleryManagementController }) {
  // A value that equals no option, such as `friends`, leaves every radio unchecked and every row
  // with the empty circle.
  const current = controller.privacy;
  return (
    <GalleryCard
      id="gallery-privacy-title"
      icon={<ShieldIcon />}
      title="Gallery Privacy"
      subtitle="Control who can view your photos"
    >
      <fieldset class={styles.options}>
        <legend class="visually-hidden">Who can view your photos</legend>
        {privacyOptions.map((option) => {
          // This one comparison sets the row's style, the radio, the label colour and the trailing
          // icon, so they cannot contradict each other.
          const on = option.value === current;
          // The radio is visually hidden but still in the page, so keyboard and screen reader use
          // keep working, and the label around it makes the whole row clickable. The shared `name`
          // joins the radios into one group.
          return (
            <label key={option.value} class={`${styles.option}${on ? ` ${styles.optionOn}` : ''}`}>
              <input
                type="radio"
                class="visually-hidden"
                name="gallery-privacy"
                value={option.value}
                checked={on}
                onChange={() => controller.updatePrivacySetting(option.value)}
              />
              {icons[option.icon]()}
              <span class={styles.optionText}>
                <span
                  style={MyTextStyle.gilroySemiBold({
                    color: on ? MyColors.brandRed : MyColors.dark,
                    size: 15,
                  })}
                >
                  {option.label}
                </span>
                <span style={MyTextStyle.gilroyRegular({ color: mutedText, size: 13 })}>
                  {option.description}
                </span>
              </span>
              {on ? <CheckCircleIcon /> : <EmptyCircleIcon />}
            </label>
          );
        })}
      </fieldset>
    </GalleryCard>
  );
}
