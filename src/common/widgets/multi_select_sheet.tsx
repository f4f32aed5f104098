// The multi-select chooser sheet: the member ticks several catalogue entries (castes, gotras,
// qualifications, professions), sees them as chips, searches, and hands the choice over with Done. The sheet
// works on a copy of the choice; closing it any other way (dragged down, a tap beside it, back, its close
// mark) drops the copy. Entries are the same when their `_id` values are.
import type { ComponentChild } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { memberFailureText } from '#/common/api_service/failure_text';
import type { ListFailure } from '#/common/api_service/list_load';
import type { Controller } from '#/kit/controller';
import { Nav, useNavEntry } from '#/kit/navigator';
import type { SheetSnap } from '#/kit/sheet_snap';
import { useWatch } from '#/kit/use_controller';
import { LatestOnly } from '#/utilities/latest_only';
import { ActivityIndicator } from './activity_indicator';
import { CheckMarkGlyph, ListGlyph, SearchGlyph, SearchOffGlyph } from './chooser_icons';
import { MyColors } from './colors';
import { CloseRoundedIcon } from './icons';
import styles from './multi_select_sheet.module.css';
import { MyTextStyle } from './my_text_style';
import { RetryRow } from './retry_row';

/** A catalogue entry: matched by `_id`, shown by `name`. */
export interface Choice {
  _id?: string;
  name?: string;
}

/** True when `list` holds an entry with the `_id` of `item`. */
export function isChosen(list: readonly Choice[], item: Choice): boolean {
  return list.some((c) => c._id === item._id);
}

/** Ticks `item` (at the end, unless an entry with its `_id` is there) or unticks every entry with its `_id`. */
export function toggleChoice<T extends Choice>(list: readonly T[], item: T): T[] {
  return isChosen(list, item) ? removeChoice(list, item) : [...list, item];
}

/** Every entry but those with the `_id` of `item`. */
export function removeChoice<T extends Choice>(list: readonly T[], item: Choice): T[] {
  return list.filter((c) => c._id !== item._id);
}

/**
 * The entries whose `name` contains `text`, compared in lower case, in list order. A nameless entry never
 * matches a text; the empty text keeps every entry, or with `namedOnly` every named one.
 */
export function filterByName<T extends Choice>(list: readonly T[], text: string, namedOnly = false): T[] {
  const query = text.toLowerCase();
  if (query === '' && !namedOnly) return [...list];
  return list.filter((c) => c.name?.toLowerCase().includes(query) === true);
}

/** The Done button's text: "Done", or "Done (n)" with a choice (always with the count in the chooser look). */
export function doneLabel(count: number, alwaysCount = false): string {
  return count > 0 || alwaysCount ? `Done (${count})` : 'Done';
}

/** How the sheet's search works. */
export type SheetSearch<T> =
  /** Narrows at once (the caller filters what `items` gives). */
  | { local: (text: string) => void }
  /**
   * Asks the backend once the member pauses typing for `pauseMs` (300 by default): `fetch` resolves with the
   * entries or rejects with the failure to show; `apply` takes the answer to the latest text only.
   */
  | { fetch: (text: string) => Promise<readonly T[]>; apply: (items: T[]) => void; pauseMs?: number };

export interface MultiSelectSheetProps<T extends Choice> {
  /** The kind of entry in the texts: "Select <label>", "Search <label>...", "No <label> found". */
  label: string;
  /**
   * `filter`: header with an icon tile and a count badge, a strip of chips, "Done" without a choice.
   * `chooser`: a red header band with a subtitle and a close mark, a "Selected (n)" box, "Done (n)" always.
   */
  look?: 'filter' | 'chooser';
  /** The header's icon (the filter look). */
  icon?: ComponentChild;
  /** The chooser look's subtitle. */
  subtitle?: string;
  /** The choice so far; the sheet works on a copy. */
  chosen: readonly T[];
  /** The entries to list, read again on every build. */
  items: () => readonly T[];
  search: SheetSearch<T>;
  /** Receives the copy when Done is tapped. */
  onDone: (chosen: T[]) => void;
  /** The list's last load failed: its message and "Retry" show, never "No … found". Read on every build. */
  failure?: () => ListFailure | undefined;
  /** The controller whose refreshes rebuild the sheet, refreshed after Done. */
  controller?: Controller;
}

export const defaultSheetHeights: SheetSnap = { initial: 0.85, min: 0.5, max: 0.95 };

/** Opens the sheet as a draggable sheet (85 % of the screen, 50 % to 95 % unless `heights` says otherwise). */
export function openMultiSelectSheet<T extends Choice>(
  props: MultiSelectSheetProps<T>,
  heights: SheetSnap = defaultSheetHeights,
): Promise<unknown> {
  return Nav.sheet(() => <MultiSelectSheet {...props} />, { snap: heights, scrollControlled: true });
}

/**
 * The sheet's search: the text, whether an answer is awaited, and the failure of the last one. A backend
 * search waits for a pause in typing, and only the answer to the latest text counts.
 */
function useSheetSearch<T extends Choice>(search: SheetSearch<T>, controller: Controller | undefined) {
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const latest = useRef(new LatestOnly());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      // Answers that arrive after the sheet closed belong to a text that is gone.
      latest.current.cancel();
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const runSearch = (query: string, isCurrent: () => boolean) => {
    if ('local' in search) return;
    setSearching(true);
    setFailure(undefined);
    search.fetch(query).then(
      (items) => {
        if (!isCurrent()) return;
        setSearching(false);
        search.apply([...items]);
        controller?.update();
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        setSearching(false);
        setFailure(memberFailureText(error));
      },
    );
  };
  const onType = (value: string) => {
    setText(value);
    if ('local' in search) {
      search.local(value);
      return;
    }
    if (timer.current !== undefined) clearTimeout(timer.current);
    // Begun at the keystroke, so that an answer still on its way for an earlier text is dropped.
    const isCurrent = latest.current.begin();
    setSearching(true);
    timer.current = setTimeout(() => runSearch(value, isCurrent), search.pauseMs ?? 300);
  };
  const retry = () => runSearch(text, latest.current.begin());
  return { text, searching, failure, onType, retry };
}

/** The sheet's title, which takes the focus on opening so that no keyboard pops up before the member types. */
function SheetTitle({ label, color }: { label: string; color: string }) {
  return (
    <h2 class={styles.title} tabIndex={-1} autofocus style={MyTextStyle.gilroyBold({ color, size: 18 })}>
      {`Select ${label}`}
    </h2>
  );
}

/** The chooser look's red band: icon, title, subtitle and the close mark. */
function ChooserBand({
  label,
  subtitle,
  onClose,
}: {
  label: string;
  subtitle?: string;
  onClose: () => void;
}) {
  return (
    <div class={styles.band}>
      <span class={styles.iconTile} aria-hidden="true">
        <ListGlyph />
      </span>
      <div class={styles.titles}>
        <SheetTitle label={label} color={MyColors.white} />
        <div style={MyTextStyle.gilroyRegular({ color: 'rgba(255,255,255,0.85)', size: 13 })}>
          {subtitle ?? 'Choose multiple options'}
        </div>
      </div>
      <button type="button" class={styles.close} aria-label="Close" onClick={onClose}>
        <CloseRoundedIcon size={20} />
      </button>
    </div>
  );
}

/** The filter look's header: icon tile, title and the count badge. */
function FilterHeader({ label, icon, count }: { label: string; icon?: ComponentChild; count: number }) {
  return (
    <div class={styles.header}>
      <span class={styles.iconTile} aria-hidden="true">
        {icon}
      </span>
      <div class={styles.titles}>
        <SheetTitle label={label} color={MyColors.dark} />
      </div>
      {count > 0 ? (
        <span class={styles.badge} style={MyTextStyle.gilroyBold({ color: MyColors.white, size: 13 })}>
          {count}
          <span class={styles.srOnly}> selected</span>
        </span>
      ) : null}
    </div>
  );
}

interface SearchFieldProps {
  label: string;
  text: string;
  searching: boolean;
  onType: (value: string) => void;
}

function SearchField({ label, text, searching, onType }: SearchFieldProps) {
  return (
    <label class={`${styles.search} focus-within`}>
      <SearchGlyph />
      <input
        type="search"
        value={text}
        placeholder={`Search ${label}...`}
        aria-label={`Search ${label}`}
        enterKeyHint="search"
        autocomplete="off"
        style={MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 15 })}
        onInput={(e) => onType((e.currentTarget as HTMLInputElement).value)}
      />
      {searching ? <ActivityIndicator radius={9} color={MyColors.grey} /> : null}
    </label>
  );
}

/** The choice as chips, each with its remove mark. */
function ChosenChips({ chosen, onRemove }: { chosen: readonly Choice[]; onRemove: (c: Choice) => void }) {
  return (
    <div class={styles.chips}>
      {chosen.map((c) => (
        <span
          class={styles.chip}
          key={c._id}
          style={MyTextStyle.gilroyMedium({ size: 13, color: 'inherit' })}
        >
          {c.name ?? ''}
          <button type="button" aria-label={`Remove ${c.name ?? ''}`} onClick={() => onRemove(c)}>
            <CloseRoundedIcon size={14} />
          </button>
        </span>
      ))}
    </div>
  );
}

interface ChoiceListProps<T extends Choice> {
  label: string;
  items: readonly T[];
  chosen: readonly T[];
  onToggle: (item: T) => void;
  searchFailure?: string;
  onRetrySearch: () => void;
  loadFailure?: ListFailure;
}

/** The failures with "Retry", then the entries to tick or "No … found". */
function ChoiceList<T extends Choice>(props: ChoiceListProps<T>) {
  const { label, items, chosen, onToggle, searchFailure, loadFailure } = props;
  return (
    <div class={styles.list}>
      {searchFailure !== undefined ? (
        <div class={styles.failure}>
          <RetryRow message={searchFailure} onRetry={props.onRetrySearch} />
        </div>
      ) : null}
      {loadFailure ? (
        <div class={styles.failure}>
          <RetryRow message={loadFailure.message} onRetry={loadFailure.onRetry} />
        </div>
      ) : null}
      {items.length === 0 && loadFailure ? null : items.length === 0 ? (
        <div class={styles.empty}>
          <SearchOffGlyph />
          <span
            style={MyTextStyle.gilroyMedium({ color: MyColors.grey, size: 15 })}
          >{`No ${label} found`}</span>
        </div>
      ) : (
        items.map((item) => {
          const ticked = isChosen(chosen, item);
          return (
            <label class={`${styles.row}${ticked ? ` ${styles.ticked}` : ''}`} key={item._id}>
              <input type="checkbox" checked={ticked} onChange={() => onToggle(item)} />
              <span
                style={
                  ticked
                    ? MyTextStyle.gilroySemiBold({ color: MyColors.brandRed, size: 15 })
                    : MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 15 })
                }
              >
                {item.name ?? ''}
              </span>
            </label>
          );
        })
      )}
    </div>
  );
}

function DoneFooter({ count, isChooser, onDone }: { count: number; isChooser: boolean; onDone: () => void }) {
  return (
    <div class={styles.footer}>
      <button
        type="button"
        class={styles.done}
        style={MyTextStyle.gilroyBold({ color: MyColors.white, size: 16 })}
        onClick={onDone}
      >
        {isChooser ? <CheckMarkGlyph /> : null}
        {doneLabel(count, isChooser)}
      </button>
    </div>
  );
}

export function MultiSelectSheet<T extends Choice>(props: MultiSelectSheetProps<T>) {
  const { label, look = 'filter', search, controller } = props;
  useWatch(controller);
  const entry = useNavEntry();
  const [chosen, setChosen] = useState<T[]>(() => [...props.chosen]);
  const searchState = useSheetSearch(search, controller);
  const done = () => {
    props.onDone([...chosen]);
    controller?.update();
    if (entry) Nav.close(entry);
  };

  const isChooser = look === 'chooser';
  const chips = <ChosenChips chosen={chosen} onRemove={(c) => setChosen((list) => removeChoice(list, c))} />;
  return (
    <div class={`${styles.sheet}${isChooser ? ` ${styles.chooser}` : ''}`} data-testid="multi-select-sheet">
      <div class={styles.handle} aria-hidden="true" />
      {isChooser ? (
        <ChooserBand label={label} subtitle={props.subtitle} onClose={() => entry && Nav.close(entry)} />
      ) : (
        <FilterHeader label={label} icon={props.icon} count={chosen.length} />
      )}
      <SearchField
        label={label}
        text={searchState.text}
        searching={searchState.searching}
        onType={searchState.onType}
      />
      {chosen.length === 0 ? null : isChooser ? (
        <div class={styles.selectedBox}>
          <div style={MyTextStyle.gilroySemiBold({ color: MyColors.brandRed, size: 13 })}>
            {`Selected (${chosen.length})`}
          </div>
          {chips}
        </div>
      ) : (
        chips
      )}
      <ChoiceList
        label={label}
        items={props.items()}
        chosen={chosen}
        onToggle={(item) => setChosen((list) => toggleChoice(list, item))}
        searchFailure={searchState.failure}
        onRetrySearch={searchState.retry}
        loadFailure={props.failure?.()}
      />
      <DoneFooter count={chosen.length} isChooser={isChooser} onDone={done} />
    </div>
  );
}
