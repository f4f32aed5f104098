import { MyColors } from './colors';
import { MyTextStyle } from './my_text_style';
import styles from './retry_row.module.css';

/** A row that says what could not be loaded, with "Retry": the end of a list whose next page failed, a search. */
export function RetryRow({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div class={styles.row} role="alert">
      <span class={styles.message} style={MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 14 })}>
        {message}
      </span>
      <button
        type="button"
        class={styles.retry}
        style={MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 14 })}
        onClick={onRetry}
      >
        Retry
      </button>
    </div>
  );
}
