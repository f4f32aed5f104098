// The education and career editor: three catalogue lists asked for at once, the stored choices once all
// three are in, and one save.
import { signal } from '@preact/signals';
import type { JsonBody } from '#/common/api_service/api_service';
import { ApiService } from '#/common/api_service/api_service';
import { endpointURL } from '#/common/api_service/backend_address';
import { memberFailureText } from '#/common/api_service/failure_text';
import { ListLoad, listOf } from '#/common/api_service/list_load';
import { BaseController } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import type { NavEntry } from '#/kit/navigator';
import {
  type CommonItem,
  ModelDropdownCommonList,
} from '#/models/model_common_education_qualification_list_response';
import { ModelIncomeRangeList } from '#/models/model_income_range_list';
import type { IncomeRange } from '#/models/setting_model';
import { closeForm, saveOwnProfile } from '#/screens/common_widget/editor_save';
import { MissingListWarning } from '#/screens/common_widget/missing_list_warning';
import { showProfileSaveOutcome } from '#/screens/common_widget/profile_save';

/** Where the qualification list stands; the form waits for it. */
export type ListStatus = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; message: string };

const sameId = (a: { _id?: string } | undefined, b: { _id?: string } | undefined) =>
  a?._id !== undefined && a._id === b?._id;

/** The first entry of `list` with the `_id` of `stored`, if any. */
export function matchStored<T extends { _id?: string }>(
  list: readonly T[],
  stored: { _id?: string } | undefined,
): T | undefined {
  return stored?._id === undefined ? undefined : list.find((item) => sameId(item, stored));
}

/** The extra keys of a save: the member's id twice and the chosen ids, leaving out what is not chosen. */
export function educationSaveKeys(
  memberId: string,
  qualification: CommonItem | undefined,
  profession: CommonItem | undefined,
  incomeRange: IncomeRange | undefined,
): JsonBody {
  const keys: JsonBody = { my_user_id: memberId, user_id: memberId };
  if (qualification?._id !== undefined) keys.qualification = qualification._id;
  if (profession?._id !== undefined) keys.profession = profession._id;
  if (incomeRange?._id !== undefined) keys.income_range = incomeRange._id;
  return keys;
}

export class EducationProfessionController extends BaseController {
  selectedQualification: CommonItem | undefined;
  selectedProfession: CommonItem | undefined;
  selectedIncomeRange: IncomeRange | undefined;
  qualifications: CommonItem[] = [];
  readonly professionList = new ListLoad(
    'professions',
    async () => named(listOf(ModelDropdownCommonList.fromJson(await this.ask('fetchProfessionList')))),
    () => this.update(),
  );
  readonly incomeRangeList = new ListLoad(
    'income ranges',
    async () => named(listOf(ModelIncomeRangeList.fromJson(await this.ask('fetchIncomeRange')))),
    () => this.update(),
  );
  isNewUser = false;
  /** Set while the save is under way; a second tap on "Continue" waits for its answer. */
  saving = false;
  private readonly listWarning = new MissingListWarning();
  readonly qualificationStatus = signal<ListStatus>({ kind: 'loading' });
  /** The form's page, closed after a save. */
  entry: NavEntry | undefined;
  /** Settles once the profession and income-range requests have finished, either way. */
  private others: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    this.determineIfNewUser();
    const qualifications = this.fetchEducations();
    this.others = Promise.allSettled([this.fetchProfessions(), this.fetchIncomeRanges()]);
    void this.prefillWhenIn(qualifications);
  }

  determineIfNewUser(): void {
    const user = SessionManager.shared.getUser();
    this.isNewUser = user !== null && user.qualification?._id === undefined;
  }

  /** Retry after a failed qualification list. */
  retryQualifications(): Promise<void> {
    return this.prefillWhenIn(this.fetchEducations());
  }

  private async prefillWhenIn(qualifications: Promise<boolean>): Promise<void> {
    if (!(await qualifications)) return;
    await this.others;
    if (!this.isNewUser && !this.isClosed) this.prefillFromLocal();
  }

  /** The qualification list; true once it has been answered. A failure shows its message and Retry. */
  async fetchEducations(): Promise<boolean> {
    this.qualificationStatus.value = { kind: 'loading' };
    this.update();
    try {
      const answer = ModelDropdownCommonList.fromJson(await this.ask('fetchQualificationList'));
      if (answer.data) this.qualifications = answer.data.filter((q) => q.name !== undefined);
      this.qualificationStatus.value = { kind: 'loaded' };
      return true;
    } catch (error) {
      this.qualificationStatus.value = { kind: 'failed', message: messageOf(error) };
      return false;
    } finally {
      this.update();
    }
  }

  get professions(): CommonItem[] {
    return this.professionList.items;
  }

  get incomeRangeOptions(): IncomeRange[] {
    return this.incomeRangeList.items;
  }

  async fetchProfessions(): Promise<void> {
    await this.professionList.load();
  }

  async fetchIncomeRanges(): Promise<void> {
    await this.incomeRangeList.load();
  }

  /** The stored choices, matched by `_id`; a choice the member made meanwhile stays. */
  prefillFromLocal(): void {
    const user = SessionManager.shared.getUser();
    if (!user) return;
    this.selectedQualification ??= matchStored(this.qualifications, user.qualification);
    this.selectedProfession ??= matchStored(this.professions, user.profession);
    this.selectedIncomeRange ??= matchStored(this.incomeRangeOptions, user.incomeRange);
    this.update();
  }

  setQualification(item: CommonItem): void {
    this.selectedQualification = item;
    this.update();
  }

  setProfession(item: CommonItem): void {
    this.selectedProfession = item;
    this.update();
  }

  setIncomeRange(item: IncomeRange): void {
    this.selectedIncomeRange = item;
    this.update();
  }

  /** Continue: saves the choices; a failure says so and keeps them. */
  async submitEducationProfessionInfo(): Promise<void> {
    if (this.saving) return;
    const unloaded = [
      this.professionList.failed && !this.selectedProfession ? 'professions' : undefined,
      this.incomeRangeList.failed && !this.selectedIncomeRange ? 'income ranges' : undefined,
    ];
    if (!this.listWarning.allows(unloaded)) return;
    this.saving = true;
    this.update();
    try {
      await this.save();
    } finally {
      this.saving = false;
      this.update();
    }
  }

  private async save(): Promise<void> {
    const id = SessionManager.shared.getUserID();
    const keys = educationSaveKeys(
      id,
      this.selectedQualification,
      this.selectedProfession,
      this.selectedIncomeRange,
    );
    const { saved, shownOnProfile } = await saveOwnProfile(
      { extraParam: keys },
      'Career details were not saved.',
    );
    if (!saved) return;
    if (shownOnProfile && !this.isNewUser && !this.isClosed) closeForm(this.entry);
    showProfileSaveOutcome(true);
  }

  private ask(endpoint: string): Promise<Record<string, unknown>> {
    return ApiService.shared.callAsync(
      { my_user_id: SessionManager.shared.getUserID() },
      endpointURL(endpoint),
    );
  }
}

function named<T extends { name?: string }>(list: T[]): T[] {
  return list.filter((item) => item.name !== undefined);
}

function messageOf(error: unknown): string {
  return memberFailureText(error);
}
