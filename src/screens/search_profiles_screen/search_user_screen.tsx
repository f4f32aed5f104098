// Search: the member chooses age and height ranges, castes, gotras, qualifications and professions, and
// "Find Matches" opens the members found, each search on a results screen of its own.

import type { ComponentChild } from 'preact';
import { FilterGlyph, SearchGlyph } from '#/common/widgets/chooser_icons';
import { MyColors } from '#/common/widgets/colors';
import { valueText } from '#/common/widgets/ltr_value';
import { openMultiSelectSheet } from '#/common/widgets/multi_select_sheet';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { RangeSlider } from '#/common/widgets/range_slider';
import { TopBarForInView } from '#/common/widgets/top_bars';
import { Nav } from '#/kit/navigator';
import { useController, useWatch } from '#/kit/use_controller';
import type { CasteGotra } from '#/models/model_cast_gotra_list';
import type { CommonItem } from '#/models/model_common_education_qualification_list_response';
import { UsersListSearchResult } from '#/screens/lazy_screens';
import { peopleIcon, schoolIcon, workIcon } from '#/screens/user_profile_big_item/card_icons';
import { ChevronRightIcon, FamilyIcon, HeightIcon } from './search_icons';
import { SearchUserController } from './search_user_controller';
import styles from './search_user_screen.module.css';

const accent = MyColors.brandRed;
/**
 * Lives with the module rather than the screen, so the count goes on when the screen is closed and
 * opened again.
 */
let searchCount = 0;

/** A tag no other search result has. */
function uniqueTag(): string {
  searchCount += 1;
  // Browsers offer randomUUID only in secure contexts, hence the fallback: a random fraction in
  // base 36, with slice(2) cutting off its leading "0.". The counter keeps two tags of one page
  // load apart even if their random parts were equal.
  const random = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
  return `search-${searchCount}-${random}`;
}

/**
 * The section takes its accessible name from the same title that the heading shows, and the icon
 * is hidden from screen readers because it adds nothing to that name.
 */
function FilterCard({
  icon,
  title,
  children,
}: {
  icon: ComponentChild;
  title: string;
  children: ComponentChild;
}) {
  return (
    <section class={styles.card} aria-label={title}>
      <div class={styles.cardHead}>
        <span class={styles.cardIcon} aria-hidden="true">
          {icon}
        </span>
        <h2 class={styles.cardTitle} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 17 })}>
          {title}
        </h2>
      </div>
      {children}
    </section>
  );
}

/**
 * Takes the value as finished text. The callers pass the controller's ageText and heightText,
 * which their sliders also use for the spoken value, so the chip and the slider cannot disagree.
 */
function RangeRow({ label, value, children }: { label: string; value: string; children: ComponentChild }) {
  return (
    <div class={styles.range}>
      <div class={styles.rangeHead}>
        <span style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 15 })}>{label}</span>
        <span class={styles.rangeChip} style={MyTextStyle.gilroySemiBold({ color: accent, size: 13 })}>
          {valueText(value)}
        </span>
      </div>
      {children}
    </div>
  );
}

/** A selection tile: its title, "Tap to select" or the count chosen, and an arrow. */
function SelectionTile({
  icon,
  title,
  count,
  onTap,
}: {
  icon: ComponentChild;
  title: string;
  count: number;
  onTap: () => void;
}) {
  // One flag drives the tile's style, its second line and the badge. The badge is hidden from
  // screen readers because "3 selected" already says the number.
  const chosen = count > 0;
  return (
    <button type="button" class={`${styles.tile}${chosen ? ` ${styles.tileChosen}` : ''}`} onClick={onTap}>
      <span class={styles.tileIcon} aria-hidden="true">
        {icon}
      </span>
      <span class={styles.tileTexts}>
        <span style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 15 })}>{title}</span>
        <span style={MyTextStyle.gilroyMedium({ color: chosen ? accent : MyColors.grey, size: 13 })}>
          {chosen ? `${count} selected` : 'Tap to select'}
        </span>
      </span>
      {chosen ? (
        <span
          class={styles.tileBadge}
          style={MyTextStyle.gilroyBold({ color: MyColors.white, size: 12 })}
          aria-hidden="true"
        >
          {count}
        </span>
      ) : null}
      <span class={styles.tileArrow} aria-hidden="true">
        <ChevronRightIcon />
      </span>
    </button>
  );
}

/**
 * Opens the chooser for castes or gotras, whose whole lists are in memory, so typing narrows them
 * through the controller without a request. The which argument picks the matching list, filter,
 * failure and selection throughout; a new use must switch all of them together.
 */
function openCasteSheet(c: SearchUserController, which: 'Caste' | 'Gotra'): void {
  const caste = which === 'Caste';
  if (caste) {
    // Opening the sheet is also a retry. The call is not awaited, and the failed flag stays set
    // until the reload succeeds, so the sheet can show the failure first and the list later.
    if (c.failed.castes) void c.fetchCastes();
    // Drops the text of the previous search, which would otherwise still narrow the list. A reload
    // started just above filters with this empty text too, since it reads the stored query only
    // after its pages have arrived.
    c.resetCasteSearch();
  } else {
    if (c.failed.gotras) void c.fetchGotras();
    c.resetGotraSearch();
  }
  void openMultiSelectSheet<CasteGotra>({
    label: which,
    icon: caste ? peopleIcon(20) : <FamilyIcon />,
    controller: c,
    chosen: caste ? c.selectedCastes : c.selectedGotras,
    // Passed as a function because the controller replaces its arrays on each load and each
    // filter; an array captured at opening would go stale. The failure is read the same way.
    items: () => (caste ? c.filteredCastes : c.filteredGotras),
    failure: () => c.failure(caste ? 'castes' : 'gotras'),
    search: { local: (text) => (caste ? c.filterCaste(text) : c.filterGotra(text)) },
    // Replaces the whole selection rather than adding to it. The tile's count and the ids in the
    // filter map are both taken from this array.
    onDone: (list) => {
      if (caste) c.selectedCastes = list;
      else c.selectedGotras = list;
    },
  });
}

/**
 * Opens the chooser for education or profession. Here typing asks the service instead of narrowing
 * a list in memory: fetch gets the matching entries, and apply stores them in the list that items
 * reads.
 */
function openCommonItemSheet(c: SearchUserController, which: 'Education' | 'Profession'): void {
  const education = which === 'Education';
  // The flag comes from the controller's own loads; a search that fails inside the sheet rejects
  // its promise and leaves the flag alone. The reload passes an empty text, so it does not repeat
  // an earlier search.
  if (education ? c.failed.education : c.failed.profession) {
    void (education ? c.fetchEducation('') : c.fetchProfession(''));
  }
  void openMultiSelectSheet<CommonItem>({
    label: which,
    icon: <FilterGlyph />,
    controller: c,
    chosen: education ? c.selectedQualifications : c.selectedProfessions,
    items: () => (education ? c.qualificationList : c.professionList),
    // The retry offered with this failure also loads with an empty text, whatever was typed in the
    // sheet before.
    failure: () => c.failure(education ? 'education' : 'profession'),
    search: education
      ? { fetch: (text) => c.searchEducation(text), apply: (list) => c.setQualifications(list) }
      : { fetch: (text) => c.searchProfession(text), apply: (list) => c.setProfessions(list) },
    onDone: (list) => {
      if (education) c.selectedQualifications = list;
      else c.selectedProfessions = list;
    },
  });
}

function Welcome() {
  return (
    <div class={styles.welcome}>
      <span class={styles.welcomeIcon} aria-hidden="true">
        <SearchGlyph size={26} />
      </span>
      <div>
        <h2 class={styles.welcomeTitle} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 19 })}>
          Discover Your Perfect Match
        </h2>
        <p class={styles.welcomeText} style={MyTextStyle.gilroyMedium({ color: MyColors.grey, size: 14 })}>
          Use filters to find profiles that align with your preferences and values.
        </p>
      </div>
    </div>
  );
}

/** The age and height ranges. */
function BasicPreferences({ c }: { c: SearchUserController }) {
  // Using the last index as the number of divisions gives one stop per height label, just as 60 -
  // 18 = 42 divisions give one per year of age. If the age limits change, the divisions must
  // change with them. For screen readers the height marks become words: 4'0" - 4'10" is read as "4
  // feet 0 inches - 4 feet 10 inches".
  const lastHeight = c.heightOptions.length - 1;
  return (
    <FilterCard icon={<HeightIcon />} title="Basic Preferences">
      <RangeRow label="Age Range" value={c.ageText}>
        <RangeSlider
          min={18}
          max={60}
          divisions={42}
          values={[c.minAge, c.maxAge]}
          onChange={([min, max]) => c.setAgeRange(min, max)}
          labels={['Minimum age', 'Maximum age']}
          valueText={() => c.ageText}
          color={accent}
        />
      </RangeRow>
      <RangeRow label="Height Range" value={c.heightText}>
        <RangeSlider
          min={0}
          max={lastHeight}
          divisions={lastHeight}
          values={[c.minHeightIndex, c.maxHeightIndex]}
          onChange={([min, max]) => c.setHeightRange(min, max)}
          labels={['Minimum height', 'Maximum height']}
          valueText={() => c.heightText.replace(/'/g, ' feet ').replace(/"/g, ' inches')}
          color={accent}
        />
      </RangeRow>
    </FilterCard>
  );
}

/** The caste, gotra, education and profession choosers. */
function BackgroundFilters({ c }: { c: SearchUserController }) {
  // The counts are plain controller fields read during render, so the tiles show a new selection
  // only when SearchUserScreen renders again.
  return (
    <>
      <FilterCard icon={peopleIcon(20)} title="Cultural Background">
        <div class={styles.tiles}>
          <SelectionTile
            icon={peopleIcon(20)}
            title="Caste"
            count={c.selectedCastes.length}
            onTap={() => openCasteSheet(c, 'Caste')}
          />
          <SelectionTile
            icon={<FamilyIcon />}
            title="Gotra"
            count={c.selectedGotras.length}
            onTap={() => openCasteSheet(c, 'Gotra')}
          />
        </div>
      </FilterCard>

      <FilterCard icon={workIcon(20)} title="Professional Background">
        <div class={styles.tiles}>
          <SelectionTile
            icon={schoolIcon(20)}
            title="Education"
            count={c.selectedQualifications.length}
            onTap={() => openCommonItemSheet(c, 'Education')}
          />
          <SelectionTile
            icon={workIcon(20)}
            title="Profession"
            count={c.selectedProfessions.length}
            onTap={() => openCommonItemSheet(c, 'Profession')}
          />
        </div>
      </FilterCard>
    </>
  );
}

export function SearchUserScreen() {
  const c = useController(() => new SearchUserController());
  // The controller's fields are not signals, so reading them subscribes to nothing; this watch
  // ties the screen and the parts that receive c to the controller's updates.
  useWatch(c);
  const findMatches = () => {
    // Built at the moment of the tap, with new arrays of ids, so choices made afterwards do not
    // alter the filters of a results screen already opened.
    const filters = c.buildFilterPayload();
    // Taken outside the render function below; inside it, each render of the results screen would
    // get a different tag.
    const tag = uniqueTag();
    void Nav.push(() => <UsersListSearchResult tag={tag} />, { arguments: { filters } });
  };
  return (
    <section class={styles.page} data-screen="SearchUserScreen" aria-label="Search your match">
      <TopBarForInView title="Search your match" />
      <div class={styles.scroll}>
        <Welcome />
        <BasicPreferences c={c} />
        <BackgroundFilters c={c} />

        <button
          type="button"
          class={styles.find}
          style={MyTextStyle.gilroyBold({ color: MyColors.white, size: 17 })}
          onClick={findMatches}
        >
          <SearchGlyph size={22} />
          Find Matches
        </button>
      </div>
    </section>
  );
}
