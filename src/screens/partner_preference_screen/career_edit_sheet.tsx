// The career sheet: preferred qualifications and professions (each a multi-select chooser) and the
// expected monthly income.
import { MyColors } from '#/common/widgets/colors';
import { MyTextField } from '#/common/widgets/my_text_field';
import type { CommonItem } from '#/models/model_common_education_qualification_list_response';
import type { EditPreferenceController } from './edit_preference_controller';
import { multiSelectChooserField } from './multi_select_chooser_field';
import { BriefcaseIcon, RupeeIcon, SchoolIcon } from './preference_icons';
import { FieldSection, PreferenceColors, PreferenceSheet, usePreferenceController } from './preference_sheet';
import { incomeInput, incomeMaxLength } from './preference_values';

/** The two choosers: their sections and which of the controller's lists each searches and chooses. */
const choosers = [
  {
    section: 'Highest Qualification',
    subtitle: 'Educational background preference',
    color: PreferenceColors.blue,
    icon: <SchoolIcon />,
    title: 'Education',
    // These members take the controller as an argument because the table is built once, when the
    // module loads, before a sheet has one to offer. The promise is returned, not dropped, so the
    // chooser can see a search that rejects.
    search: (c: EditPreferenceController, text: string) => c.fetchEducation(text),
    lastSearch: (c: EditPreferenceController) => c.qualificationSearchText,
    failure: (c: EditPreferenceController) => c.catalogueFailure.education,
    options: (c: EditPreferenceController) => c.qualificationOptions,
    selected: (c: EditPreferenceController) => c.selectedQualifications,
    // Replaces the whole list instead of changing it in place. It only assigns; update() is not
    // called here.
    replace: (c: EditPreferenceController, items: CommonItem[]) => {
      c.selectedQualifications = items;
    },
  },
  {
    section: 'Preferred Profession',
    subtitle: 'Career field preference',
    color: PreferenceColors.orange,
    icon: <BriefcaseIcon />,
    title: 'Profession',
    // The members mirror the entry above and must all point at the profession side. Both lists
    // hold CommonItem, so a member left on the qualification side would still compile and would
    // mix the two choices.
    search: (c: EditPreferenceController, text: string) => c.fetchProfession(text),
    lastSearch: (c: EditPreferenceController) => c.professionSearchText,
    failure: (c: EditPreferenceController) => c.catalogueFailure.profession,
    options: (c: EditPreferenceController) => c.professionOptions,
    selected: (c: EditPreferenceController) => c.selectedProfessions,
    replace: (c: EditPreferenceController, items: CommonItem[]) => {
      c.selectedProfessions = items;
    },
  },
] as const;

/**
 * The two choosers come from the table, with the controller bound to each entry here. The income
 * stands apart as a text the field edits directly in controller.incomeText; it stays text up to
 * the save, so a typed 50,000 is sent with its comma.
 */
export function CareerEditSheet() {
  const controller = usePreferenceController();
  const { green } = PreferenceColors;
  return (
    <PreferenceSheet
      band
      icon={<BriefcaseIcon size={26} />}
      title="Career Preferences"
      subtitle="Education, profession & salary expectations"
      color={green}
      saveTitle="Save Career Preferences"
      saveColor={green}
    >
      {choosers.map((chooser) => (
        <FieldSection
          key={chooser.title}
          boxed
          icon={chooser.icon}
          title={chooser.section}
          subtitle={chooser.subtitle}
          color={chooser.color}
        >
          {multiSelectChooserField({
            controller,
            title: chooser.title,
            // The chooser field is called as a plain function, not rendered as a component, so any
            // hook inside it would count as a hook of this sheet. That holds together because the
            // table has a fixed length and order.
            search: (text) => chooser.search(controller, text),
            lastSearch: () => chooser.lastSearch(controller),
            // Failure and options are passed as functions so that they are read when asked for,
            // after a search has changed them. The selected list, by contrast, is the one of this
            // render.
            failure: () => chooser.failure(controller),
            options: () => chooser.options(controller),
            replace: (items) => chooser.replace(controller, items),
            selected: chooser.selected(controller),
          })}
        </FieldSection>
      ))}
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
          // A value in the hint's grey would read as a hint.
          textColor={MyColors.dark}
          inputMode="numeric"
          inputFilter={incomeInput}
          maxLength={incomeMaxLength}
          onChanged={() => controller.update()}
        />
      </FieldSection>
    </PreferenceSheet>
  );
}
