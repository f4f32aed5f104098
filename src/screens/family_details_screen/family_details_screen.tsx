/*
 * Draws the family form from its controller and passes each choice straight back to it. The
 * drop-down setters ask the controller for an update, while the two sibling counts are signals
 * read inside their fields. During a save the spinner replaces both the fields and the Continue
 * button; what was entered lives on the controller, so it is there again if the save fails.
 * Continue starts submitFamilyDetails, which can close the page through the navigation entry
 * handed over here.
 */
import type { Signal } from '@preact/signals';
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { CommonButton } from '#/common/widgets/buttons';
import { MyColors } from '#/common/widgets/colors';
import editor from '#/common/widgets/editor_form.module.css';
import { LabeledDropdown } from '#/common/widgets/labeled_dropdown';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { TopBarForOnBoarding } from '#/common/widgets/top_bars';
import { useNavEntry } from '#/kit/navigator';
import { useController } from '#/kit/use_controller';
import type { IncomeRange } from '#/models/setting_model';
import form from '#/screens/common_widget/form_page.module.css';
import { PlaceDropdowns } from '#/screens/location_language_screen/place_dropdowns';
import { FamilyDetailsController } from './family_details_controller';
import { siblingDigits } from './family_rules';

/**
 * Ranges are matched by id, so a choice is recognised even when the option is a different object.
 * Two ranges without an id never count as the same, which keeps undefined from matching undefined.
 */
const sameRange = (a: IncomeRange, b: IncomeRange) => a._id !== undefined && a._id === b._id;
const asIs = (text: string) => text;

/** The family editor: siblings, family type and status, the parents' occupations, income and place. */
export function FamilyDetailsScreen() {
  const c = useController(() => new FamilyDetailsController());
  // Set while rendering, so the controller has the page's entry before Continue can be tapped.
  c.entry = useNavEntry();
  return (
    <section class={form.page} data-screen="FamilyDetailsScreen" aria-label="Family Details">
      {c.isLoading.value ? (
        <div class={editor.centre}>
          <ActivityIndicator radius={14} color={MyColors.brandRed} />
        </div>
      ) : (
        <div class={`${form.scroll} ${form.alone}`}>
          <div class={form.heading}>
            <TopBarForOnBoarding
              title="Family"
              subtitle="Details"
              description="Tell us about your family background."
            />
          </div>
          <NumberField label="Total Brothers" text={c.brothersController} onInput={(t) => c.setBrothers(t)} />
          <NumberField label="Total Sisters" text={c.sistersController} onInput={(t) => c.setSisters(t)} />
          {textChoices(c).map(([label, options, current, choose]) => (
            <LabeledDropdown
              key={label}
              label={label}
              options={options}
              current={current}
              itemLabel={asIs}
              onChanged={choose}
            />
          ))}
          <LabeledDropdown
            label="Family Income Range"
            hint="Select Family Income Range"
            options={c.incomeRangeOptions}
            current={c.incomeRange}
            itemLabel={(r) => r.name ?? ''}
            isSame={sameRange}
            onChanged={(r) => c.setIncomeRange(r)}
          />
          <PlaceDropdowns cascade={c.places} />
        </div>
      )}
      {c.isLoading.value ? null : (
        <div class={form.bottom}>
          <CommonButton title="continue1" onTap={() => void c.submitFamilyDetails()} />
        </div>
      )}
    </section>
  );
}

/** The text drop-downs in their order: label, options, current value, what a choice does. */
function textChoices(
  c: FamilyDetailsController,
): [string, readonly string[], string | undefined, (value: string) => void][] {
  // Each label also serves as the key of its drop-down, so the labels must stay distinct. Both
  // parents choose from the same occupation list, but each row writes its own field.
  return [
    ['Family Type', c.familyTypeOptions, c.familyType, (v) => c.setFamilyType(v)],
    ['Family Status', c.familyStatusOptions, c.familyStatus, (v) => c.setFamilyStatus(v)],
    ['Mothers Occupation', c.occupationOptions, c.motherOccupation, (v) => c.setMotherOccupation(v)],
    ['Father Occupation', c.occupationOptions, c.fatherOccupation, (v) => c.setFatherOccupation(v)],
  ];
}

/** A sibling count: an outlined one-line field with the label inside, numeric keyboard, digits only. */
function NumberField({
  label,
  text,
  onInput,
}: {
  label: string;
  /**
   * The signal itself, not its text, so that the input handler can read the value as it stands
   * after onInput.
   */
  text: Signal<string>;
  onInput: (text: string) => void;
}) {
  return (
    <label class={editor.outlined}>
      <input
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={siblingDigits}
        autocomplete="off"
        placeholder=" "
        value={text.value}
        style={MyTextStyle.gilroyRegular({ color: MyColors.dark, size: 16 })}
        onInput={(e) => {
          const field = e.currentTarget as HTMLInputElement;
          // This has to come before the comparison, because the setter filters the text and stores
          // it in the signal at once. Typing "x" into an empty field leaves the signal at an empty
          // string; an unchanged signal causes no redraw, so the "x" would stay visible without
          // the write-back.
          onInput(field.value);
          // Refused characters leave the field at once, not at the next redraw.
          if (field.value !== text.value) field.value = text.value;
        }}
      />
      <span class={editor.outlinedLabel}>{label}</span>
    </label>
  );
}
