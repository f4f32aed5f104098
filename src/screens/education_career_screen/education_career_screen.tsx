/*
 * Draws the form where a member picks a qualification, a profession and an income range, and
 * leaves all state and requests to its controller. The qualification list's status decides the
 * whole view: a spinner, a failure with Retry, or the three dropdowns with the save button. The
 * other two lists don't hold the form back; a failure of theirs is handed to their own dropdown.
 * Each pick goes to a controller setter, and the button starts the save.
 */
import { ActivityIndicator } from '#/common/widgets/activity_indicator';
import { CommonButton } from '#/common/widgets/buttons';
import { MyColors } from '#/common/widgets/colors';
import editor from '#/common/widgets/editor_form.module.css';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { LabeledDropdown } from '#/common/widgets/labeled_dropdown';
import { TopBarForOnBoarding } from '#/common/widgets/top_bars';
import { useNavEntry } from '#/kit/navigator';
import { useController } from '#/kit/use_controller';
import form from '#/screens/common_widget/form_page.module.css';
import { EducationProfessionController } from './education_profession_controller';

/**
 * Compares by id because the stored choice and the list entry can be different objects. Two
 * entries that both lack an id don't count as the same, which a bare comparison of undefined with
 * undefined would claim.
 */
const byId = (a: { _id?: string }, b: { _id?: string }) => a._id !== undefined && a._id === b._id;
/**
 * The controller drops nameless entries from all three lists, so the empty text mainly satisfies
 * the optional type.
 */
const nameOf = (item: { name?: string }) => item.name ?? '';

/** The education and career editor: highest qualification, profession and annual income. */
export function EducationCareerScreen() {
  const c = useController(() => new EducationProfessionController());
  // The controller needs this entry to close this very page after a save; without it, `closeForm`
  // falls back to closing whatever is on top.
  c.entry = useNavEntry();
  const status = c.qualificationStatus.value;
  return (
    <section class={form.page} data-screen="EducationCareerScreen" aria-label="Education and Career">
      {status.kind === 'loading' ? (
        <div class={editor.centre}>
          <ActivityIndicator radius={14} color={MyColors.brandRed} />
        </div>
      ) : status.kind === 'failed' ? (
        <div class={editor.centre}>
          <FailureWithRetry message={status.message} onRetry={() => void c.retryQualifications()} />
        </div>
      ) : (
        <div class={`${form.scroll} ${form.alone}`}>
          <div class={form.heading}>
            <TopBarForOnBoarding
              title="Education &"
              subtitle="Career"
              description="Let us know your background and work details."
            />
          </div>
          <LabeledDropdown
            label="Highest Qualification"
            options={c.qualifications}
            current={c.selectedQualification}
            itemLabel={nameOf}
            isSame={byId}
            onChanged={(item) => c.setQualification(item)}
          />
          <LabeledDropdown
            label="Profession"
            options={c.professions}
            failure={c.professionList.failure}
            current={c.selectedProfession}
            itemLabel={nameOf}
            isSame={byId}
            onChanged={(item) => c.setProfession(item)}
          />
          <LabeledDropdown
            label="Annual Income"
            hint="Select Annual Income"
            options={c.incomeRangeOptions}
            failure={c.incomeRangeList.failure}
            current={c.selectedIncomeRange}
            itemLabel={nameOf}
            isSame={byId}
            onChanged={(item) => c.setIncomeRange(item)}
          />
        </div>
      )}
      {status.kind === 'loaded' ? (
        <div class={form.bottom}>
          <CommonButton
            title="continue1"
            busy={c.saving}
            onTap={() => void c.submitEducationProfessionInfo()}
          />
        </div>
      ) : null}
    </section>
  );
}
