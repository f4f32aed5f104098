/*
 * Renders the personal step as a column of dropdowns and a date field above one continue button.
 * The component keeps no form state of its own: each field shows what the controller holds and
 * hands the member's choice back to it. The button passes `onNext` to the controller's
 * `onContinue` rather than calling it directly, so moving on is left to the controller. The page
 * runs either inside a wrapper or alone, and `inWrapper` picks the layout class and the navigation
 * entry to match.
 */
import { CommonButton } from '#/common/widgets/buttons';
import { TopBarForOnBoarding } from '#/common/widgets/top_bars';
import { useNavEntry } from '#/kit/navigator';
import { useController } from '#/kit/use_controller';
import form from '#/screens/common_widget/form_page.module.css';
import { earliestDob, PersonalInfoController, pickerStartDob, today } from './personal_info_controller';
import { buildDatePickerField, PersonalInfoDropdowns } from './personal_info_dropdowns';

export interface PersonalInfoScreenProps {
  /** Runs once "Continue" has stored the member: the wrapper moves on, the own profile passes a no-op. */
  onNext: () => void;
  /** Inside the wrapper, whose title bar stands above it; alone it keeps clear of the status bar. */
  inWrapper?: boolean;
}

/** The personal step: gender, date of birth, height, marital status, caste and gotra. */
export function PersonalInfoScreen({ onNext, inWrapper = false }: PersonalInfoScreenProps) {
  const controller = useController(() => new PersonalInfoController());
  const entry = useNavEntry();
  // The controller gets this page's own navigation entry only when the page stands alone. Inside
  // the wrapper `formEntry` is left untouched here, so this page does not pass off the wrapper's
  // entry as its own.
  if (!inWrapper) controller.formEntry = entry;
  const c = controller;
  // The chosen object is spread into `TopBarForOnBoarding`, so its keys have to match that
  // component's prop names. The same `isNewUser` flag also goes to the gender dropdown, and to no
  // other field.
  const heading = c.isNewUser
    ? { title: 'Your', subtitle: 'Details', description: 'This helps us build your ideal match' }
    : {
        title: 'Update',
        subtitle: 'Personal Info',
        description: 'You can update your personal information here',
      };
  return (
    <section class={form.page} data-screen="PersonalInfoScreen" aria-label="Personal Info">
      <div class={`${form.scroll}${inWrapper ? '' : ` ${form.alone}`}`}>
        <div class={form.heading}>
          <TopBarForOnBoarding {...heading} />
        </div>
        {PersonalInfoDropdowns.buildStringDropdown(
          c.genderOptions,
          'Gender',
          (g) => c.onGenderSelected(g),
          c.gender,
          c.isNewUser,
        )}
        {buildDatePickerField({
          label: 'Date of Birth',
          value: c.dob,
          min: earliestDob,
          max: today(),
          initial: pickerStartDob,
          onChanged: (d) => c.onDobSelected(d),
        })}
        {PersonalInfoDropdowns.buildStringDropdown(
          c.heightOptions,
          'Height',
          (h) => c.onHeightSelected(h),
          c.heightLabel,
        )}
        {PersonalInfoDropdowns.buildStringDropdown(
          c.maritalStatusOptions,
          'Marital Status',
          (m) => c.onMaritalStatusSelected(m),
          c.maritalStatus,
        )}
        {PersonalInfoDropdowns.buildCasteDropdown(
          c.castes,
          c.selectedCaste,
          (caste) => c.onCasteSelected(caste),
          c.casteList.failure,
        )}
        {PersonalInfoDropdowns.buildGotraDropdown(
          c.gotras,
          c.selectedGotra,
          (gotra) => c.onGotraSelected(gotra),
          c.gotraList.failure,
        )}
      </div>
      <div class={form.bottom}>
        <CommonButton title="continue1" busy={c.saving} onTap={() => void c.onContinue(onNext)} />
      </div>
    </section>
  );
}
