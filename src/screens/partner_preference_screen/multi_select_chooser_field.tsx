// The career sheet's field for several qualifications or professions: it shows the choice, and a tap opens
// the shared multi-select chooser sheet, whose "Done (n)" alone hands the new choice back.
import { MyColors } from '#/common/widgets/colors';
import { openMultiSelectSheet } from '#/common/widgets/multi_select_sheet';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import type { CommonItem } from '#/models/model_common_education_qualification_list_response';
import type { EditPreferenceController } from './edit_preference_controller';
import styles from './multi_select_chooser_field.module.css';
import { ArrowDownIcon } from './preference_icons';
import { PreferenceColors, preferenceSheetSnap } from './preference_sheet';

export interface MultiSelectChooserFieldProps {
  controller: EditPreferenceController;
  /** Starts the backend search for a text; resolves with its answer, rejects with the failure to show. */
  search: (text: string) => Promise<CommonItem[]>;
  /** The text of the list's last search: an earlier search's options are not what an empty field offers. */
  lastSearch: () => string;
  /** The text of the list's last failed load, absent once it has loaded. */
  failure: () => string | undefined;
  /** The options as the controller holds them now. */
  options: () => readonly CommonItem[];
  /** Makes the given list the controller's choice. */
  replace: (items: CommonItem[]) => void;
  selected: readonly CommonItem[];
  /** "Education" or "Profession". */
  title: string;
}

/** Opens the chooser sheet over the current choice. */
export function openChooser(props: MultiSelectChooserFieldProps): Promise<unknown> {
  const { controller, search, title } = props;
  // The sheet's search field starts empty, so its options start unfiltered too; a failed list is asked again.
  const reload = () => search('').catch(() => undefined);
  if (props.lastSearch() !== '' || props.failure() !== undefined) void reload();
  return openMultiSelectSheet<CommonItem>(
    {
      label: title,
      look: 'chooser',
      subtitle: 'Choose multiple options',
      chosen: props.selected,
      items: props.options,
      failure: () => {
        const message = props.failure();
        return message === undefined ? undefined : { message, onRetry: () => void reload() };
      },
      // The controller takes the answer of its latest search itself.
      search: { fetch: search, apply: () => undefined },
      onDone: props.replace,
      controller,
    },
    preferenceSheetSnap,
  );
}

/** The field: "Select <title>" while nothing is chosen, else the chosen names; it can't be typed into. */
export function multiSelectChooserField(props: MultiSelectChooserFieldProps) {
  const { selected, title } = props;
  const empty = selected.length === 0;
  const shown = empty ? `Select ${title}` : selected.map((item) => item.name ?? '').join(', ');
  return (
    <button
      type="button"
      class={styles.field}
      aria-haspopup="dialog"
      aria-label={`${title}: ${shown}`}
      onClick={() => void openChooser(props)}
    >
      <span
        class={styles.value}
        style={
          empty
            ? MyTextStyle.gilroyRegular({ color: PreferenceColors.mutedText, size: 15 })
            : MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 15 })
        }
      >
        {shown}
      </span>
      <span class={styles.arrow} style={{ color: MyColors.brandRed }}>
        <ArrowDownIcon size={22} />
      </span>
    </button>
  );
}
