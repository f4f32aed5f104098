// The labelled fields of the personal step: the text drop-downs, the caste and gotra drop-downs, and the
// date-of-birth field that opens the platform's date picker.
import type { ListFailure } from '#/common/api_service/list_load';
import { MyColors } from '#/common/widgets/colors';
import { CalendarIcon } from '#/common/widgets/icons';
import { LabeledDropdown } from '#/common/widgets/labeled_dropdown';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import type { CasteGotra } from '#/models/model_cast_gotra_list';
import { DateTimeExtension } from '#/utilities/formatters';
import styles from './personal_info_dropdowns.module.css';

const sameEntry = (a: CasteGotra, b: CasteGotra) => a._id !== undefined && a._id === b._id;

export const PersonalInfoDropdowns = {
  /** A drop-down over fixed texts; the empty text shows the hint. */
  buildStringDropdown(
    options: readonly string[],
    label: string,
    onChanged: (value: string) => void,
    current: string,
    enabled = true,
  ) {
    return (
      <LabeledDropdown
        label={label}
        options={options}
        current={current === '' ? undefined : current}
        itemLabel={(text) => text}
        onChanged={onChanged}
        enabled={enabled}
      />
    );
  },

  buildCasteDropdown(
    castes: readonly CasteGotra[],
    current: CasteGotra | undefined,
    onChanged: (c: CasteGotra) => void,
    failure?: ListFailure,
  ) {
    return PersonalInfoDropdowns._buildDropdown(castes, 'Caste', current, onChanged, failure);
  },

  buildGotraDropdown(
    gotras: readonly CasteGotra[],
    current: CasteGotra | undefined,
    onChanged: (g: CasteGotra) => void,
    failure?: ListFailure,
  ) {
    return PersonalInfoDropdowns._buildDropdown(gotras, 'Gotra', current, onChanged, failure);
  },

  /** A drop-down of catalogue entries, shown by `name` and matched by `_id`. */
  _buildDropdown(
    items: readonly CasteGotra[],
    label: string,
    current: CasteGotra | undefined,
    onChanged: (item: CasteGotra) => void,
    failure?: ListFailure,
  ) {
    return (
      <LabeledDropdown
        failure={failure}
        label={label}
        options={items}
        current={current}
        itemLabel={(item) => item.name ?? ''}
        isSame={sameEntry}
        onChanged={onChanged}
      />
    );
  },
};

export interface DatePickerFieldProps {
  label: string;
  /** yyyy-MM-dd, or undefined while no date is chosen. */
  value: string | undefined;
  min: string;
  max: string;
  /** yyyy-MM-dd: where the picker opens while no date is chosen. */
  initial: string;
  onChanged: (value: string) => void;
}

/**
 * A box that shows the date as dd MMM yyyy (or the hint in grey) with a calendar icon. The platform's date
 * input lies invisibly over the whole box, so a tap anywhere opens the phone's own date picker. While no
 * date is chosen the input is set to `initial` just before the picker opens, so that the picker opens there
 * rather than at today; only a date the member picks reaches `onChanged`, and the next drawing empties the
 * input again.
 */
export function buildDatePickerField({ label, value, min, max, initial, onChanged }: DatePickerFieldProps) {
  const open = (e: Event) => {
    const input = e.currentTarget as HTMLInputElement;
    if (input.value === '') input.value = initial;
    try {
      input.showPicker?.();
    } catch {
      // Browsers that allow no picker here let the input take the tap itself.
    }
  };
  return (
    <div class={styles.dateField}>
      <span
        class={styles.dateLabel}
        style={MyTextStyle.gilroySemiBold({ color: MyColors.dark })}
        aria-hidden="true"
      >
        {label}
      </span>
      <div class={`${styles.dateBox} focus-within`} style={{ background: MyColors.lightGrey }}>
        <span
          class={styles.dateText}
          style={MyTextStyle.gilroyRegular({ color: value ? MyColors.dark : MyColors.grey })}
          aria-hidden="true"
        >
          {value ? DateTimeExtension.formatFullDate(value) : 'Select Date of Birth'}
        </span>
        <span class={styles.dateIcon} style={{ color: MyColors.grey }} aria-hidden="true">
          <CalendarIcon />
        </span>
        <input
          type="date"
          class={styles.dateInput}
          aria-label={label}
          value={value ?? ''}
          min={min}
          max={max}
          onClick={open}
          onChange={(e) => {
            const text = (e.currentTarget as HTMLInputElement).value;
            if (text !== '') onChanged(text);
          }}
        />
      </div>
    </div>
  );
}
