/*
 * Draws the form that reports a member and leaves its state to a ReportController. The drop-down
 * and the text field write into the controller's signals, the counter and the selected option are
 * read back from them, and the button lets submitReport check and send what they hold. Without a
 * user the heading reads "No" and the member block is left out, but the form still shows; a
 * filled-in form then ends in the controller's member-not-found message.
 */
import { CommonSheetButton } from '#/common/widgets/buttons';
import { MyColors } from '#/common/widgets/colors';
import { MyCachedProfileImage } from '#/common/widgets/my_cached_image';
import { MyTextField } from '#/common/widgets/my_text_field';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { XMarkButton } from '#/common/widgets/x_mark_button';
import { tr } from '#/kit/tr';
import { useController } from '#/kit/use_controller';
import type { User } from '#/models/registration';
import { Optional } from '#/utilities/formatters';
import { ReportController, reportDescriptionMax } from './report_controller';
import styles from './report_sheet.module.css';

/** The bottom sheet that reports a member: a reason of the settings' list, a description, and send. */
export function ReportSheet({ user }: { user?: User }) {
  const controller = useController(() => new ReportController());
  // The counter compares the same length with the same limit as submitReport: 2000 characters stay
  // grey and can be sent, while 2001 turn the counter red and are refused on submit.
  return (
    <section class={styles.panel} data-screen="ReportSheet" aria-label={tr('reportUser')}>
      <div class={styles.titleRow}>
        <h2 class={styles.title} style={MyTextStyle.gilroyBold({ color: MyColors.brandRed, size: 22 })}>
          {user ? tr('reportUser') : 'No'}
        </h2>
        <XMarkButton />
      </div>
      {user ? <ReportedMember user={user} /> : null}
      <ReasonDropDown controller={controller} />
      <p class={styles.label} style={MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 16 })}>
        {tr('tellUsMore')}
      </p>
      <MyTextField
        controller={controller.descriptionController}
        hint="writeSomething"
        isMultiline
        color="rgba(255, 255, 255, 0.1)"
      />
      <p
        class={styles.counter}
        aria-live="polite"
        style={MyTextStyle.gilroyRegular({
          color:
            controller.descriptionController.value.length > reportDescriptionMax ? '#FF8A80' : MyColors.grey,
          size: 12,
        })}
      >
        {`${controller.descriptionController.value.length}/${reportDescriptionMax}`}
      </p>
      <div class={styles.action}>
        <CommonSheetButton title="submitReport" onTap={() => void controller.submitReport(user)} />
      </div>
    </section>
  );
}

function ReportedMember({ user }: { user: User }) {
  // A missing follower count is shown as 0.
  const followers = Optional.makeToString(user.followers ?? 0);
  return (
    <div class={styles.member}>
      <div class={styles.photo}>
        <MyCachedProfileImage path={user.profile} width={50} height={50} name={user.full_name} />
      </div>
      <div class={styles.memberText}>
        <span style={MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 16 })}>
          {user.full_name ?? ''}
        </span>
        <span style={MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 13 })}>
          {followers} {tr('followers')}
        </span>
      </div>
    </div>
  );
}

/**
 * Options are identified by their position in the reasons list, not by id, so a reason without an
 * id can still be chosen. Choosing the second option gives "1", which becomes reasons[1].
 */
function ReasonDropDown({ controller }: { controller: ReportController }) {
  const reasons = controller.reasons;
  const selected = controller.selectedReason.value;
  // indexOf compares object identity, so the selected reason must be an object from this very
  // list; an equal copy would give -1 and, like no selection, an empty select value.
  const index = selected ? reasons.indexOf(selected) : -1;
  return (
    <div class={styles.dropDown}>
      <select
        class={styles.select}
        style={MyTextStyle.gilroyMedium({ color: MyColors.white, size: 15 })}
        aria-label="Reason"
        value={index < 0 ? '' : String(index)}
        onChange={(e) =>
          controller.onReasonChange(reasons[Number((e.currentTarget as HTMLSelectElement).value)])
        }
      >
        {reasons.map((reason, i) => (
          <option key={reason._id ?? i} value={String(i)}>
            {reason.title ?? ''}
          </option>
        ))}
      </select>
    </div>
  );
}
