/*
 * Draws the onboarding step that asks for a full name: a heading, a decorative avatar, a labelled
 * text field with a length counter, and a continue button. The controller owns the text; the
 * screen reads it for the counter, hands the same text controller to the field, and leaves the
 * submit to `updateUsername`. The length limit is one shared constant, so the counter and the
 * field can't disagree.
 */
import type { ComponentChild } from 'preact';
import { CommonButton } from '#/common/widgets/buttons';
import { MyColors, withOpacity } from '#/common/widgets/colors';
import { MyTextField } from '#/common/widgets/my_text_field';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { TopBarForOnBoarding } from '#/common/widgets/top_bars';
import { useController } from '#/kit/use_controller';
import styles from './user_name_screen.module.css';
import { maxNameLength, UsernameController } from './username_controller';

/**
 * Ties the label's `for` to the field's `id`; both must use this constant.
 */
const fieldId = 'user-name-field';

/** Three grey rings (radius 120, 90, 60) around a person emoji. */
function Avatar() {
  // Takes a radius but sets width and height, so 120 becomes a box of 240 px.
  const ring = (radius: number, opacity: number, child: ComponentChild) => (
    <div
      class={styles.ring}
      style={{
        width: `${radius * 2}px`,
        height: `${radius * 2}px`,
        background: withOpacity(MyColors.grey, opacity),
      }}
    >
      {child}
    </div>
  );
  // The rings are nested, not siblings, so each translucent grey lies over the ones outside it and
  // the tint deepens towards the emoji.
  return (
    <div class={styles.avatar} aria-hidden="true">
      {ring(120, 0.03, ring(90, 0.05, ring(60, 0.07, <span class={styles.emoji}>👤</span>)))}
    </div>
  );
}

/** The name step: a new member's full name, at most 50 characters. */
export function UserNameScreen() {
  const controller = useController(() => new UsernameController());
  // `length` counts UTF-16 units, so an emoji in the name adds at least two to the counter in many
  // cases.
  const name = controller.nameController.value;
  return (
    <section class={styles.page} data-screen="UserNameScreen" aria-label="Set Your Name">
      <div class={styles.scroll}>
        <TopBarForOnBoarding
          title="Set Your"
          subtitle="Name"
          description="Enter your full name to get started"
        />
        <Avatar />
        <div class={styles.labelRow}>
          <label for={fieldId} style={MyTextStyle.gilroySemiBold({ color: MyColors.dark })}>
            Full Name
          </label>
          <span style={MyTextStyle.gilroyLight({ color: MyColors.grey, size: 14 })}>
            ({name.length}/{maxNameLength})
          </span>
        </div>
        <MyTextField
          id={fieldId}
          controller={controller.nameController}
          hint="Enter your full name"
          maxLength={maxNameLength}
          autoComplete="name"
        />
      </div>
      <div class={styles.bottom}>
        <CommonButton title="continue1" onTap={() => void controller.updateUsername()} />
      </div>
    </section>
  );
}
