// The partner-preference editor's state: the values the sheets change, the option lists they offer, and the
// member whose stored preferences the cards show. It derives from the profile controller so that the
// profile's start fetches the member for it; it keeps its own member id and record.
import { signal } from '@preact/signals';
import { FailureMessages } from '#/common/api_service/api_failure';
import { FailedOutcome } from '#/common/api_service/failure_text';
import { failureText, type Outcome } from '#/common/api_service/service_support';
import { limit, UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { filterByName, toggleChoice } from '#/common/widgets/multi_select_sheet';
import { Nav, type NavEntry } from '#/kit/navigator';
import { heightLabels } from '#/models/height_converter';
import type { CasteGotra } from '#/models/model_cast_gotra_list';
import type { CommonItem } from '#/models/model_common_education_qualification_list_response';
import { Preferences, User } from '#/models/registration';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import { LatestOnly } from '#/utilities/latest_only';
import {
  defaultPreferenceValues,
  hasPreferenceValues,
  type PreferenceValues,
  preferenceBody,
  preferenceValuesFrom,
} from './preference_values';

/** What the member is told when a save did not go through, before the reason. */
export const saveFailedText = 'Your preferences could not be saved.';

export class EditPreferenceController extends ProfileController {
  ageMin: number;
  ageMax: number;
  heightMinIndex: number;
  heightMaxIndex: number;
  readonly heightLabels: readonly string[] = heightLabels;
  /** The expected income as typed. */
  readonly incomeText = signal('');
  /** The caste catalogue as far as it has loaded. */
  allCastes: CasteGotra[] = [];
  /** The castes the culture sheet lists: the catalogue filtered by its search text. */
  filteredCastes: CasteGotra[] = [];
  selectedCastes: CasteGotra[] = [];
  /** No sheet edits them; a save sends them back as they are. */
  selectedGotras: CasteGotra[] = [];
  qualificationOptions: CommonItem[] = [];
  professionOptions: CommonItem[] = [];
  selectedQualifications: CommonItem[] = [];
  selectedProfessions: CommonItem[] = [];
  /** Set at init: the stored member has no preferences (or none with an age range). */
  isNew = false;
  /** True while a save is under way; the save buttons send nothing more meanwhile. */
  readonly isSaving = signal(false);

  private readonly _editedUserID: string;
  private readonly _editedUser = signal<User | undefined>(undefined);
  private _casteQuery = '';
  /** The last caste page asked for, and whether the catalogue has loaded to its end. */
  private _castePage = 0;
  private _castesComplete = false;
  private _castesRunning = false;
  /** An answer to an earlier request of each kind is dropped. */
  private readonly _qualificationSearch = new LatestOnly();
  private readonly _professionSearch = new LatestOnly();
  /** The text of the last option search of each list. */
  qualificationSearchText = '';
  professionSearchText = '';
  /** What the member reads for each catalogue whose last load failed; absent once it has loaded. */
  readonly catalogueFailure: { education?: string; profession?: string; castes?: string } = {};

  constructor(userID: string) {
    super('');
    this._editedUserID = userID;
    const values = defaultPreferenceValues();
    this.ageMin = values.ageMin;
    this.ageMax = values.ageMax;
    this.heightMinIndex = values.heightMinIndex;
    this.heightMaxIndex = values.heightMaxIndex;
  }

  override get userID(): string {
    return this._editedUserID ?? '';
  }

  override get user(): User | undefined {
    return this._editedUser?.value;
  }

  override set user(value: User | undefined) {
    // The base's constructor may set it before this class's fields exist; the editor starts without one.
    if (this._editedUser) this._editedUser.value = value;
  }

  override get isSelf(): boolean {
    return this.userID === SessionManager.shared.getUserID();
  }

  /** The values as they stand, as one record. */
  get values(): PreferenceValues {
    return {
      ageMin: this.ageMin,
      ageMax: this.ageMax,
      heightMinIndex: this.heightMinIndex,
      heightMaxIndex: this.heightMaxIndex,
      incomeText: this.incomeText.value,
      selectedCastes: this.selectedCastes,
      selectedGotras: this.selectedGotras,
      selectedQualifications: this.selectedQualifications,
      selectedProfessions: this.selectedProfessions,
    };
  }

  override onInit(): void {
    super.onInit();
    const preferences = SessionManager.shared.getUser()?.preferences;
    this.isNew = !hasPreferenceValues(preferences);
    if (hasPreferenceValues(preferences)) this.applyValues(preferenceValuesFrom(preferences));
  }

  override onReady(): void {
    this.user = placeholderOf(this.userID);
    this.fetchEducation('').catch(() => undefined);
    this.fetchProfession('').catch(() => undefined);
    void this.fetchCastesX();
    super.onReady();
  }

  /**
   * Fetches the member (the profile's own fetch: `profileLoad` says how it went, a later fetch wins over an
   * earlier one); a member whose preferences carry an age range fills the values.
   */
  override async getProfile(): Promise<void> {
    await super.getProfile();
    if (this.isClosed || this.profileLoad.value.status !== 'loaded') return;
    const preferences = this.user?.preferences;
    if (hasPreferenceValues(preferences)) {
      this.applyValues(preferenceValuesFrom(preferences));
      this.update();
    }
  }

  private applyValues(values: PreferenceValues): void {
    this.ageMin = values.ageMin;
    this.ageMax = values.ageMax;
    this.heightMinIndex = values.heightMinIndex;
    this.heightMaxIndex = values.heightMaxIndex;
    this.incomeText.value = values.incomeText;
    this.selectedCastes = values.selectedCastes;
    this.selectedGotras = values.selectedGotras;
    this.selectedQualifications = values.selectedQualifications;
    this.selectedProfessions = values.selectedProfessions;
  }

  /**
   * Asks for the qualifications whose name holds the text; the answer to the latest search becomes the
   * options. Resolves with the answer, or rejects with the text to show when the request failed (the
   * options then stay as they were).
   */
  fetchEducation(search: string): Promise<CommonItem[]> {
    this.qualificationSearchText = search;
    return this.fetchOptions(
      'education',
      this._qualificationSearch,
      (done) => UserService.shared.fetchQualificationList(done, search),
      (list) => {
        this.qualificationOptions = list;
      },
    );
  }

  /** As `fetchEducation`, for the professions. */
  fetchProfession(search: string): Promise<CommonItem[]> {
    this.professionSearchText = search;
    return this.fetchOptions(
      'profession',
      this._professionSearch,
      (done) => UserService.shared.fetchProfessionList(done, search),
      (list) => {
        this.professionOptions = list;
      },
    );
  }

  private async fetchOptions(
    which: 'education' | 'profession',
    latest: LatestOnly,
    ask: (done: (list: CommonItem[]) => void) => Promise<Outcome<{ message?: string }>>,
    take: (list: CommonItem[]) => void,
  ): Promise<CommonItem[]> {
    const isCurrent = latest.begin();
    let list: CommonItem[] | undefined;
    const outcome = await ask((answer) => {
      list = answer;
    });
    if (list === undefined) {
      if (isCurrent() && !this.isClosed) {
        this.catalogueFailure[which] = failureText(outcome);
        this.update();
      }
      throw new FailedOutcome(outcome);
    }
    if (isCurrent() && !this.isClosed) {
      this.catalogueFailure[which] = undefined;
      take(list);
      this.update();
    }
    return list;
  }

  /**
   * Loads the caste catalogue page after page until a page comes back short (or adds nothing new). A failed
   * page ends this run; the next call goes on from there. The selection keeps every caste, also one the
   * catalogue lacks, and takes the catalogue's record where it has one.
   */
  async fetchCastesX(): Promise<void> {
    if (this._castesRunning || this._castesComplete) return;
    this._castesRunning = true;
    try {
      for (;;) {
        const page = this._castePage + 1;
        let list: CasteGotra[] | undefined;
        const outcome = await UserService.shared.fetchCasteList((answer) => {
          list = answer;
        }, page);
        if (this.isClosed) return;
        if (list === undefined) {
          this.catalogueFailure.castes = failureText(outcome);
          this.update();
          return;
        }
        this.catalogueFailure.castes = undefined;
        this._castePage = page;
        const known = new Set(this.allCastes.map((c) => c._id));
        const fresh = list.filter((c) => !known.has(c._id));
        this.allCastes = [...this.allCastes, ...fresh];
        this.filteredCastes = filterByName(this.allCastes, this._casteQuery);
        this.rebindCastes();
        this.update();
        if (list.length < limit || fresh.length === 0) {
          this._castesComplete = true;
          return;
        }
      }
    } finally {
      this._castesRunning = false;
    }
  }

  private rebindCastes(): void {
    const seen = new Set<string | undefined>();
    const bound: CasteGotra[] = [];
    for (const caste of this.selectedCastes) {
      if (seen.has(caste._id)) continue;
      seen.add(caste._id);
      bound.push(this.allCastes.find((c) => c._id === caste._id) ?? caste);
    }
    this.selectedCastes = bound;
  }

  /** The culture sheet's search: the loaded catalogue's castes whose name holds the text. */
  filterCaste(query: string): void {
    this._casteQuery = query;
    this.filteredCastes = filterByName(this.allCastes, query);
    this.update();
  }

  toggleCasteSelection(caste: CasteGotra): void {
    this.selectedCastes = toggleChoice(this.selectedCastes, caste);
    this.update();
  }

  /**
   * Saves the whole preference set. On success the cards take the saved preferences and `sheet`, the sheet
   * the save came from, closes if it is still open; on failure the sheet stays with its values and the
   * member is told what failed. A save while one is under way sends nothing.
   */
  async submit(sheet?: NavEntry): Promise<boolean> {
    if (this.isSaving.value) return false;
    this.isSaving.value = true;
    this.update();
    let saved: User | undefined;
    let failure: string | undefined;
    try {
      await UserService.shared.editProfile(
        (member) => {
          saved = member;
        },
        {
          preferences: preferenceBody(SessionManager.shared.getUserID(), this.values),
          onFailure: (message) => {
            failure = message;
          },
        },
      );
    } finally {
      this.isSaving.value = false;
    }
    if (this.isClosed) return saved !== undefined;
    if (saved) {
      this.takeSavedPreferences(saved);
      this.update();
      if (sheet) Nav.close(sheet);
      return true;
    }
    this.update();
    this.showSnackBar(`${saveFailedText} ${failure ?? FailureMessages.unexpected}`, {
      type: SnackBarType.error,
    });
    return false;
  }

  private takeSavedPreferences(saved: User): void {
    const current = this.user ?? saved;
    const next = User.fromJson(current.toJson());
    next.preferences = saved.preferences ? Preferences.fromJson(saved.preferences.toJson()) : undefined;
    this.user = next;
    if (this.isSelf) SessionManager.shared.setUser(next);
  }
}

function placeholderOf(id: string): User {
  const placeholder = new User();
  placeholder._id = id;
  return placeholder;
}
