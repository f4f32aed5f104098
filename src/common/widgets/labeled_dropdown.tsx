import { useId } from 'preact/hooks';
import type { ListFailure } from '#/common/api_service/list_load';
import { MyColors } from './colors';
import { ArrowDropDownIcon } from './icons';
import styles from './labeled_dropdown.module.css';
import { MyTextStyle } from './my_text_style';
import { RetryRow } from './retry_row';

export interface LabeledDropdownProps<T> {
  /** Shown above the box; it is also the drop-down's accessible name. */
  label: string;
  /** Shown while nothing is chosen; "Select " and the label when absent. */
  hint?: string;
  options: readonly T[];
  /** The chosen entry; the hint shows when it is absent or not among the options. */
  current: T | undefined;
  /** How an entry reads in the box and in the list. */
  itemLabel: (item: T) => string;
  /** When two entries are the same one (catalogue items compare by `_id`); `===` when absent. */
  isSame?: (a: T, b: T) => boolean;
  onChanged: (item: T) => void;
  /** False: drawn at 60 % opacity, ignores touches, keeps showing its value. */
  enabled?: boolean;
  /** The options could not be loaded: the message and "Retry" show under the box. */
  failure?: ListFailure;
}

/**
 * A labelled drop-down of the set-up and editing forms: the label above a rounded light grey box with a
 * down arrow. It is the platform's own select, so it opens the phone's native list. With no options it
 * cannot be opened and shows its hint.
 */
export function LabeledDropdown<T>({
  label,
  hint,
  options,
  current,
  itemLabel,
  isSame = (a, b) => a === b,
  onChanged,
  enabled = true,
  failure,
}: LabeledDropdownProps<T>) {
  const id = useId();
  const index = current === undefined ? -1 : options.findIndex((o) => isSame(o, current));
  const chosen = index >= 0;
  const locked = !enabled;
  return (
    <div class={styles.field}>
      <label for={id} class={styles.label} style={MyTextStyle.gilroySemiBold({ color: MyColors.dark })}>
        {label}
      </label>
      <div
        class={`${styles.box}${locked ? ` ${styles.locked}` : ''}`}
        style={{ background: MyColors.lightGrey }}
      >
        <select
          id={id}
          class={styles.select}
          style={MyTextStyle.gilroyRegular({ color: chosen ? MyColors.dark : MyColors.grey })}
          value={chosen ? String(index) : ''}
          disabled={locked || options.length === 0}
          onChange={(e) => {
            const item = options[Number((e.currentTarget as HTMLSelectElement).value)];
            if (item !== undefined) onChanged(item);
          }}
        >
          <option value="" disabled hidden selected={!chosen}>
            {failure ? `${label} not loaded` : (hint ?? `Select ${label}`)}
          </option>
          {options.map((option, i) => (
            <option key={i} value={String(i)} style={{ color: MyColors.dark }}>
              {itemLabel(option)}
            </option>
          ))}
        </select>
        <span class={styles.arrow} style={{ color: MyColors.grey }}>
          <ArrowDropDownIcon />
        </span>
      </div>
      {failure ? <RetryRow message={failure.message} onRetry={failure.onRetry} /> : null}
    </div>
  );
}
