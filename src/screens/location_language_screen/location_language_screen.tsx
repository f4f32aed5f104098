/*
 * Draws the location step: the place dropdowns, the mother tongue and the other known languages,
 * with one button below. Choices go straight to the controller, which redraws the page and decides
 * on "continue" whether to save. While a save runs, the fields give way to a loading area but the
 * button stays, and the controller ignores taps until loading ends. The same screen serves inside
 * the wrapper and alone; the difference is its top spacing and whether the controller gets a page
 * to close.
 */
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { CommonButton } from '#/common/widgets/buttons';
import { MyColors } from '#/common/widgets/colors';
import { LabeledDropdown } from '#/common/widgets/labeled_dropdown';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { TopBarForOnBoarding } from '#/common/widgets/top_bars';
import { useNavEntry } from '#/kit/navigator';
import { useController } from '#/kit/use_controller';
import form from '#/screens/common_widget/form_page.module.css';
import { LocationLanguageController } from './location_language_controller';
import styles from './location_language_screen.module.css';
import { samePlace } from './place_cascade';
import { PlaceDropdowns } from './place_dropdowns';

/**
 * The two props go together: inWrapper decides whether the form may close its own page, while
 * onNext runs after a successful save in both settings.
 */
export interface LocationLanguageScreenProps {
  /** Runs once a save has answered with the member: the wrapper moves on, the own profile passes a no-op. */
  onNext: () => void;
  /** Inside the wrapper, whose title bar stands above it; alone it keeps clear of the status bar. */
  inWrapper?: boolean;
}

/** The location step: country, state and city, and the two language fields. */
export function LocationLanguageScreen({ onNext, inWrapper = false }: LocationLanguageScreenProps) {
  // The controller comes from a factory, and the chosen places and languages live in it, so they
  // survive while the loading area replaces the fields.
  const controller = useController(() => new LocationLanguageController());
  const entry = useNavEntry();
  // Inside the wrapper formEntry stays undefined, so a save skips closing a page and moves on
  // through onNext alone. Handing the entry over there would let a save close the page that holds
  // the wrapper.
  if (!inWrapper) controller.formEntry = entry;
  const c = controller;
  return (
    <section class={form.page} data-screen="LocationLanguageScreen" aria-label="Your Location">
      {c.isLoading.value ? (
        // The progress dialog's own spinner stands at the same spot; a second one would show through it.
        <div class={styles.loading}>
          {c.isDialogShowing ? null : <ActivityIndicator radius={14} color={MyColors.brandRed} />}
        </div>
      ) : (
        <div class={`${form.scroll}${inWrapper ? '' : ` ${form.alone}`}`}>
          <div class={form.heading}>
            <TopBarForOnBoarding
              title="Your"
              subtitle="Location"
              description="This helps us find nearby matches."
            />
          </div>
          <PlaceDropdowns cascade={c.places} />
          <LabeledDropdown
            label="Mother Tongue"
            options={c.languages}
            current={c.motherTongue}
            itemLabel={(language) => language.name ?? ''}
            isSame={samePlace}
            onChanged={(language) => c.onMotherTongueSelected(language)}
          />
          <div class={styles.languages}>
            <span style={MyTextStyle.gilroySemiBold({ color: MyColors.dark })}>Other Known Languages</span>
            {c.languages.length === 0 ? null : (
              <ul class={styles.chips}>
                {c.languages.map((language) => {
                  // Compares by object identity, as toggleKnownLanguage does. That works because
                  // the chips pass on the very objects of c.languages; an equal copy would show as
                  // not marked.
                  const marked = c.knownLanguages.includes(language);
                  // The mark reaches assistive technology through aria-pressed, and a second tap
                  // on the same chip takes the language out again.
                  return (
                    <li key={language._id}>
                      <button
                        type="button"
                        class={styles.chip}
                        aria-pressed={marked}
                        style={MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 14 })}
                        onClick={() => c.toggleKnownLanguage(language)}
                      >
                        {language.name}
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        </div>
      )}
      <div class={form.bottom}>
        <CommonButton title="continue1" onTap={() => c.onContinue(onNext)} />
      </div>
    </section>
  );
}
