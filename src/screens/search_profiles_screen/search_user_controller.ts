// The search screen's state: the age and height ranges, the option lists of castes, gotras, qualifications
// and professions with their chosen entries, and the filter map that the search sends.
import { FailedOutcome, memberFailureText } from '#/common/api_service/failure_text';
import type { ListFailure } from '#/common/api_service/list_load';
import { failureText, type Outcome } from '#/common/api_service/service_support';
import { limit, UserService } from '#/common/api_service/user_service';
import { filterByName } from '#/common/widgets/multi_select_sheet';
import { Controller } from '#/kit/controller';
import { HeightConverter, heightLabels } from '#/models/height_converter';
import type { CasteGotra } from '#/models/model_cast_gotra_list';
import type { CommonItem } from '#/models/model_common_education_qualification_list_response';
import { LatestOnly } from '#/utilities/latest_only';

/** The filter map of `/api/searchProfiles`, in the order the backend receives its keys. */
export interface SearchFilters {
  age_range: { min: string; max: string };
  height_range: { min: number; max: number };
  income: string;
  marital_status: string;
  caste: string[];
  gotra: string[];
  qualification: string[];
  profession: string[];
  [key: string]: unknown;
}

type CommonCatalogue = 'education' | 'profession';

function ids(list: readonly { _id?: string }[]): string[] {
  return list.map((item) => item._id).filter((id): id is string => id !== undefined);
}

export class SearchUserController extends Controller {
  minAge = 18;
  maxAge = 30;
  minHeightIndex = 0;
  maxHeightIndex = 10;
  readonly heightOptions: readonly string[] = heightLabels;
  /** Income text; the screen has no field for it, so it stays empty. */
  incomeController = '';
  maritalStatus = '';
  casteList: CasteGotra[] = [];
  gotraList: CasteGotra[] = [];
  /** The castes and gotras their sheets show: the lists narrowed by each sheet's search text. */
  filteredCastes: CasteGotra[] = [];
  filteredGotras: CasteGotra[] = [];
  selectedCastes: CasteGotra[] = [];
  selectedGotras: CasteGotra[] = [];
  qualificationList: CommonItem[] = [];
  professionList: CommonItem[] = [];
  selectedQualifications: CommonItem[] = [];
  selectedProfessions: CommonItem[] = [];
  /** Whether the last load of each catalogue failed; opening its sheet loads it again. */
  readonly failed = { castes: false, gotras: false, education: false, profession: false };
  /** What the member reads for each catalogue whose last load failed. */
  private readonly failureTexts = { castes: '', gotras: '', education: '', profession: '' };

  private casteQuery = '';
  private gotraQuery = '';
  private readonly loads = {
    castes: new LatestOnly(),
    gotras: new LatestOnly(),
    education: new LatestOnly(),
    profession: new LatestOnly(),
  };

  override onInit(): void {
    void this.fetchCastes();
    void this.fetchGotras();
    void this.fetchEducation('');
    void this.fetchProfession('');
  }

  /** The failure a sheet shows in place of its list, with "Retry", while that catalogue has not loaded. */
  failure(which: keyof SearchUserController['failed']): ListFailure | undefined {
    if (!this.failed[which]) return undefined;
    const reload = {
      castes: () => this.fetchCastes(),
      gotras: () => this.fetchGotras(),
      education: () => this.fetchEducation(''),
      profession: () => this.fetchProfession(''),
    }[which];
    return { message: this.failureTexts[which], onRetry: () => void reload() };
  }

  /** Every page of the castes, so that the sheet offers them all. */
  async fetchCastes(): Promise<void> {
    const list = await this.allPages('castes', (page, done) => UserService.shared.fetchCasteList(done, page));
    if (!list) return;
    this.casteList = list;
    this.filterCaste(this.casteQuery);
  }

  async fetchGotras(): Promise<void> {
    const list = await this.allPages('gotras', (page, done) => UserService.shared.fetchGotraList(done, page));
    if (!list) return;
    this.gotraList = list;
    this.filterGotra(this.gotraQuery);
  }

  /**
   * Pages on from 1 until a page is shorter than the page size. Gives what loaded, or undefined when a
   * newer load began meanwhile; a failed page ends the list there and marks it failed.
   */
  private async allPages(
    which: 'castes' | 'gotras',
    request: (page: number, done: (list: CasteGotra[]) => void) => Promise<Outcome<{ message?: string }>>,
  ): Promise<CasteGotra[] | undefined> {
    const isCurrent = this.loads[which].begin();
    const all: CasteGotra[] = [];
    for (let page = 1; ; page++) {
      let got: CasteGotra[] | undefined;
      const outcome = await request(page, (list) => {
        got = list;
      });
      if (!isCurrent() || this.isClosed) return undefined;
      if (!got) {
        this.failed[which] = true;
        this.failureTexts[which] = failureText(outcome);
        this.update();
        return all;
      }
      all.push(...got);
      if (got.length < limit) break;
    }
    this.failed[which] = false;
    return all;
  }

  /** The caste sheet's search text: the sheet shows the castes whose name contains it. */
  filterCaste(text: string): void {
    this.casteQuery = text;
    this.filteredCastes = filterByName(this.casteList, text);
    this.update();
  }

  /** The gotra sheet's search text; a gotra without a name is never shown. */
  filterGotra(text: string): void {
    this.gotraQuery = text;
    this.filteredGotras = filterByName(this.gotraList, text, true);
    this.update();
  }

  /** A sheet opens with an empty search text. */
  resetCasteSearch(): void {
    this.filterCaste('');
  }

  resetGotraSearch(): void {
    this.filterGotra('');
  }

  /** Loads the qualifications matching `text` into `qualificationList`, unless a newer search began. */
  fetchEducation(text: string): Promise<void> {
    return this.loadCommon('education', text);
  }

  /** Loads the professions matching `text` into `professionList`, unless a newer search began. */
  fetchProfession(text: string): Promise<void> {
    return this.loadCommon('profession', text);
  }

  /** The education sheet's search: the answer goes back to the sheet, which keeps only the latest. */
  searchEducation(text: string): Promise<CommonItem[]> {
    this.loads.education.begin();
    return this.askCommon('education', text);
  }

  searchProfession(text: string): Promise<CommonItem[]> {
    this.loads.profession.begin();
    return this.askCommon('profession', text);
  }

  setQualifications(list: CommonItem[]): void {
    this.storeCommon('education', list);
  }

  setProfessions(list: CommonItem[]): void {
    this.storeCommon('profession', list);
  }

  private async loadCommon(which: CommonCatalogue, text: string): Promise<void> {
    const isCurrent = this.loads[which].begin();
    try {
      const list = await this.askCommon(which, text);
      if (!isCurrent()) return;
      this.storeCommon(which, list);
    } catch (error) {
      if (isCurrent()) {
        this.failed[which] = true;
        this.failureTexts[which] = memberFailureText(error);
      }
      console.warn(`⚠️ ${which} list not loaded:`, String(error));
    }
    this.update();
  }

  /** The entries of one catalogue matching `text`; fails with the text to show. */
  private async askCommon(which: CommonCatalogue, text: string): Promise<CommonItem[]> {
    let got: CommonItem[] | undefined;
    const done = (list: CommonItem[]) => {
      got = list;
    };
    const users = UserService.shared;
    const outcome =
      which === 'education'
        ? await users.fetchQualificationList(done, text)
        : await users.fetchProfessionList(done, text);
    if (!got) throw new FailedOutcome(outcome);
    return got;
  }

  private storeCommon(which: CommonCatalogue, list: CommonItem[]): void {
    if (which === 'education') this.qualificationList = list;
    else this.professionList = list;
    this.failed[which] = false;
  }

  setAgeRange(min: number, max: number): void {
    this.minAge = min;
    this.maxAge = max;
    this.update();
  }

  setHeightRange(min: number, max: number): void {
    this.minHeightIndex = min;
    this.maxHeightIndex = max;
    this.update();
  }

  /** "18 - 30 years" */
  get ageText(): string {
    return `${Math.round(this.minAge)} - ${Math.round(this.maxAge)} years`;
  }

  /** `4'0" - 4'10"` */
  get heightText(): string {
    return `${this.heightLabelAt(this.minHeightIndex)} - ${this.heightLabelAt(this.maxHeightIndex)}`;
  }

  private heightLabelAt(index: number): string {
    return this.heightOptions[Math.round(index)] ?? '';
  }

  /** The filter map of the search: ages as texts, heights in whole centimetres, the chosen ids. */
  buildFilterPayload(): SearchFilters {
    return {
      age_range: { min: String(Math.round(this.minAge)), max: String(Math.round(this.maxAge)) },
      height_range: {
        min: HeightConverter.imperialToCm(this.heightLabelAt(this.minHeightIndex)),
        max: HeightConverter.imperialToCm(this.heightLabelAt(this.maxHeightIndex)),
      },
      income: this.incomeController.trim(),
      marital_status: this.maritalStatus,
      caste: ids(this.selectedCastes),
      gotra: ids(this.selectedGotras),
      qualification: ids(this.selectedQualifications),
      profession: ids(this.selectedProfessions),
    };
  }
}
