// The career sheet: preferred qualifications and professions (each a multi-select chooser) and the
// expected monthly income.
import { MyTextField } from '../../common/widgets/my_text_field';
import { multiSelectChooserField } from './multi_select_chooser_field';
import { BriefcaseIcon, RupeeIcon, SchoolIcon } from './preference_icons';
import {
  FieldSection,
  PreferenceColors,
  PreferenceSheet,
  SaveButton,
  SheetHeader,
  usePreferenceController,
} from './preference_sheet';
import { incomeInput } from './preference_values';

export function CareerEditSheet() {
  const controller = usePreferenceController();
  const { blue, green, orange } = PreferenceColors;
  return (
    <PreferenceSheet
      label="Career Preferences"
      header={
        <SheetHeader
          band
          icon={<BriefcaseIcon size={26} />}
          title="Career Preferences"
          subtitle="Education, profession & salary expectations"
          color={green}
        />
      }
      save={<SaveButton title="Save Career Preferences" color={green} />}
    >
      <FieldSection
        boxed
        icon={<SchoolIcon />}
        title="Highest Qualification"
        subtitle="Educational background preference"
        color={blue}
      >
        {multiSelectChooserField({
          controller,
          title: 'Education',
          search: (text) => controller.fetchEducation(text),
          lastSearch: () => controller.qualificationSearchText,
          options: () => controller.qualificationOptions,
          replace: (items) => {
            controller.selectedQualifications = items;
          },
          selected: controller.selectedQualifications,
        })}
      </FieldSection>
      <FieldSection
        boxed
        icon={<BriefcaseIcon />}
        title="Preferred Profession"
        subtitle="Career field preference"
        color={orange}
      >
        {multiSelectChooserField({
          controller,
          title: 'Profession',
          search: (text) => controller.fetchProfession(text),
          lastSearch: () => controller.professionSearchText,
          options: () => controller.professionOptions,
          replace: (items) => {
            controller.selectedProfessions = items;
          },
          selected: controller.selectedProfessions,
        })}
      </FieldSection>
      <FieldSection
        boxed
        icon={<RupeeIcon />}
        title="Expected Salary"
        subtitle="Monthly income expectation in ₹"
        color={green}
      >
        <MyTextField
          controller={controller.incomeText}
          hint="e.g. 50,000"
          inputMode="numeric"
          inputFilter={incomeInput}
          onChanged={() => controller.update()}
        />
      </FieldSection>
    </PreferenceSheet>
  );
}
