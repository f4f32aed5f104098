/*
 * Draws two buttons that both end in `close`, which hands a yes or no to the navigator entry
 * holding the dialog. `UpdateScreenController.onBackPressed` gets that answer from `Nav.dialog`
 * and exits on an exact true, so Cancel leaves the update screen as it was.
 */
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { Nav, useNavEntry } from '#/kit/navigator';
import styles from './update_screen.module.css';

/** "Exit App?" for a mandatory update; closes with true when the member chooses to exit. */
export function ExitUpdateDialog() {
  const entry = useNavEntry();
  const close = (exit: boolean) => {
    // Without a navigator entry around the dialog there is nothing to close, and both buttons do
    // nothing.
    if (entry) Nav.close(entry, exit);
  };
  return (
    <div class={styles.dialog}>
      <h2 style={{ ...MyTextStyle.gilroyBold({ color: MyColors.dark, size: 20 }), margin: 0 }}>
        Update Required
      </h2>
      <p class={styles.dialogText} style={MyTextStyle.gilroyRegular({ color: MyColors.dark, size: 15 })}>
        This update is mandatory. The app cannot be used without updating. Do you want to exit?
      </p>
      <div class={styles.dialogActions}>
        <button
          type="button"
          class={styles.textButton}
          style={MyTextStyle.gilroySemiBold({ color: MyColors.dark })}
          onClick={() => close(false)}
        >
          Cancel
        </button>
        <button
          type="button"
          class={styles.textButton}
          style={MyTextStyle.gilroySemiBold({ color: MyColors.brandRed })}
          onClick={() => close(true)}
        >
          Exit App
        </button>
      </div>
    </div>
  );
}
