// The culture sheet: the preferred castes, chosen from the whole catalogue with a search.
import { signal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { SearchGlyph, SearchOffGlyph } from '#/common/widgets/chooser_icons';
import { MyColors, withOpacity } from '#/common/widgets/colors';
import { MyTextField } from '#/common/widgets/my_text_field';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { RetryRow } from '#/common/widgets/retry_row';
import { CloseSmallIcon, GlobeIcon } from './preference_icons';
import { PreferenceColors, PreferenceSheet, usePreferenceController } from './preference_sheet';
import styles from './selection.module.css';

/**
 * Derived from the hook, so the helpers below follow whatever controller type it returns.
 */
type Controller = ReturnType<typeof usePreferenceController>;
const { orange } = PreferenceColors;

/** The chosen castes as chips, each removed by a tap. */
function SelectedCastes({ controller }: { controller: Controller }) {
  // Reads the selection itself and not the filtered list, so a chosen caste keeps its chip, and
  // can be removed, while the search hides its row.
  const selected = controller.selectedCastes;
  if (selected.length === 0) return null;
  return (
    <div class={styles.selectedBox} style={{ background: withOpacity(orange, 0.08) }}>
      <div style={MyTextStyle.gilroySemiBold({ color: orange, size: 14 })}>Selected ({selected.length})</div>
      <ul class={styles.chips}>
        {selected.map((caste) => (
          <li key={caste._id}>
            <button
              type="button"
              class={styles.chip}
              style={{
                ...MyTextStyle.gilroyMedium({ color: MyColors.white, size: 13 }),
                background: orange,
              }}
              aria-label={`Remove ${caste.name ?? ''}`}
              onClick={() => controller.toggleCasteSelection(caste)}
            >
              <span>{caste.name ?? ''}</span>
              <CloseSmallIcon size={16} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Stands in for the list when the filter leaves nothing and no load failure is recorded. After a
 * failure the retry row speaks instead, since an empty list then says nothing about the search.
 */
function NoCommunities() {
  return (
    <div class={styles.empty}>
      <span style={{ color: MyColors.grey }}>
        <SearchOffGlyph size={48} />
      </span>
      <p style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 16 })}>No communities found</p>
      <p style={MyTextStyle.gilroyRegular({ color: PreferenceColors.mutedText, size: 14 })}>
        Try adjusting your search
      </p>
    </div>
  );
}

/** The castes the search leaves, each ticked or not. */
function CasteOptions({ controller }: { controller: Controller }) {
  // Compares ids, not objects: a selected caste may come from the stored preferences while the row
  // comes from the catalogue, and the two need not be the same object.
  const isSelected = (id: string | undefined) => controller.selectedCastes.some((c) => c._id === id);
  return (
    <ul class={styles.options} aria-label="Communities">
      {controller.filteredCastes.map((caste) => {
        // Worked out once per row, so the tick, the tinted background and the heavier text cannot
        // disagree.
        const checked = isSelected(caste._id);
        return (
          <li key={caste._id}>
            <label
              class={styles.option}
              style={checked ? { background: withOpacity(orange, 0.1), borderColor: orange } : undefined}
            >
              <input
                type="checkbox"
                checked={checked}
                style={{ accentColor: orange }}
                onChange={() => controller.toggleCasteSelection(caste)}
              />
              <span
                style={
                  checked
                    ? MyTextStyle.gilroySemiBold({ color: orange, size: 15 })
                    : MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 15 })
                }
              >
                {caste.name ?? ''}
              </span>
            </label>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The catalogue has three outcomes here. A failure with some castes loaded shows the retry row
 * above the list, a failure with none shows the retry row alone, and an empty list without a
 * failure shows NoCommunities.
 */
export function CultureEditSheet() {
  const controller = usePreferenceController();
  // Empty at every opening; a catalogue that failed to load is asked for again.
  const query = useMemo(() => {
    // Runs during the first render of an opening; the empty dependency list keeps later renders
    // from asking again or from replacing the query signal and losing the typed text. The promise
    // is not awaited because the result reaches the sheet through the controller.
    if (controller.catalogueFailure.castes !== undefined) void controller.fetchCastesX();
    return signal('');
  }, []);
  // Read once, so the retry row and the choice of what stands below it rest on the same value.
  const castesFailure = controller.catalogueFailure.castes;
  // True both when no name matches the search and when nothing has been loaded, which is why it is
  // combined with the failure below.
  const none = controller.filteredCastes.length === 0;
  return (
    <PreferenceSheet
      band
      icon={<GlobeIcon size={26} />}
      title="Cultural Preferences"
      subtitle="Community and cultural background"
      color={orange}
      saveTitle="Save Cultural Preferences"
      saveColor={orange}
    >
      <SelectedCastes controller={controller} />
      <div class={styles.search}>
        <MyTextField
          controller={query}
          hint="Search community..."
          onChanged={(text) => controller.filterCaste(text)}
          trailing={
            <span class={styles.searchIcon} style={{ color: orange }}>
              <SearchGlyph size={20} />
            </span>
          }
        />
      </div>
      {castesFailure !== undefined ? (
        <RetryRow message={castesFailure} onRetry={() => void controller.fetchCastesX()} />
      ) : null}
      {none && castesFailure !== undefined ? null : none ? (
        <NoCommunities />
      ) : (
        <CasteOptions controller={controller} />
      )}
    </PreferenceSheet>
  );
}
