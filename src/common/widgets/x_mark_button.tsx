import { CloseRoundedIcon } from './icons';
import { useBack } from './use_back';
import styles from './x_mark_button.module.css';

/** The round close button at the top right of sheets; it goes back one step. */
export function XMarkButton() {
  const back = useBack();
  return (
    <button type="button" class={styles.button} aria-label="Close" onClick={back}>
      <CloseRoundedIcon size={18} />
    </button>
  );
}
