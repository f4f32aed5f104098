// The personal step's controller: gender, date of birth, height, marital status, caste and gotra, filled
// from the stored member and saved in one request.
import { ApiService, type JsonBody } from '#/common/api_service/api_service';
import { endpointURL } from '#/common/api_service/backend_address';

import { ListLoad, listOf } from '#/common/api_service/list_load';
import { BaseController } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav, type NavEntry } from '#/kit/navigator';
import { HeightConverter, heightLabels } from '#/models/height_converter';
import { type CasteGotra, ModelCasteGotraList } from '#/models/model_cast_gotra_list';
import { Registration, type User } from '#/models/registration';
import { MissingListWarning } from '#/screens/common_widget/missing_list_warning';
import {
  ProfileSaves,
  refreshOwnProfile,
  showProfileSaveOutcome,
} from '#/screens/common_widget/profile_save';

export const genderOptions = ['Male', 'Female', 'Not specified'] as const;
export const maritalStatusOptions = [
  'Never Married',
  'Divorced',
  'Widowed',
  'Separated',
  'Awaiting Divorce',
] as const;

/** The earliest date of birth the picker offers. */
export const earliestDob = '1950-01-01';

/** Where the date picker opens while no date of birth is chosen. */
export const pickerStartDob = '2000-01-01';

const saveFailedText = 'An error occurred while updating profile.';
const heightMissingText = 'Please select your height.';
const genderMissingText = 'Please select your gender.';

/** Today's local date as yyyy-MM-dd. */
export function today(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * The calendar day of a stored date of birth, as yyyy-MM-dd: only the date part of the text counts, so no
 * time zone moves the day. Undefined for a text that does not start with a real date.
 */
export function readDob(text: string | undefined): string | undefined {
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** A member counts as new for this form without a real gender, a date of birth or a height. */
export function isNewForPersonalInfo(user: User): boolean {
  const gender = user.gender ?? '';
  return (
    gender === '' ||
    gender === 'Not specified' ||
    readDob(user.dob) === undefined ||
    new HeightConverter().cmToImperialString(user.height) === undefined
  );
}

export class PersonalInfoController extends BaseController {
  gender = '';
  /** yyyy-MM-dd, a calendar day without a time of day. */
  dob: string | undefined;
  heightLabel = '';
  maritalStatus = '';
  /** Sent with every save; nothing in the form sets it. */
  readonly bloodGroup = '';
  selectedCaste: CasteGotra | undefined;
  selectedGotra: CasteGotra | undefined;
  /** The chosen gotra's name, kept beside the choice. */
  gotraController = '';
  readonly casteList = new ListLoad(
    'castes',
    () => this.askList('fetchCasteList', {}),
    () => this.update(),
  );
  readonly gotraList = new ListLoad<CasteGotra>(
    'gotras',
    async () => [],
    () => this.update(),
  );
  readonly heightOptions = heightLabels;
  readonly maritalStatusOptions = maritalStatusOptions;
  readonly genderOptions = genderOptions;
  isNewUser = false;
  /** The form's own navigator entry, closed after a saved answer of a member who is not new. */
  formEntry: NavEntry | undefined;

  /** The stored height and the label it was shown as: an untouched label saves the stored centimetres. */
  private storedHeight: { cm: number; label: string } | undefined;
  /** Set while a save is under way: a second tap on "Continue" waits for its answer. */
  saving = false;
  private readonly listWarning = new MissingListWarning();
  /** Set once the member picks a caste, so the prefill no longer sets one. */
  private casteTouched = false;

  get castes(): CasteGotra[] {
    return this.casteList.items;
  }

  get gotras(): CasteGotra[] {
    return this.gotraList.items;
  }

  override onInit(): void {
    this.fillFromMember();
    void this.initializeData();
  }

  private async initializeData(): Promise<void> {
    await this.fetchCastesAsync();
    await this.fetchAndSetUserInfoFromLocal();
  }

  /** Every caste (no paging keys); a failure shows its message and "Retry" in the field. */
  async fetchCastesAsync(): Promise<void> {
    this.gotraList.clear();
    await this.casteList.load();
  }

  /** The gotras of one caste; an answer for a caste chosen before the newest request is dropped. */
  async fetchGotrasAsync(casteId: string): Promise<void> {
    this.gotraList.items = [];
    await this.gotraList.load(() => this.askList('fetchGotraList', { caste_id: casteId }));
  }

  onGenderSelected(gender: string): void {
    this.gender = gender;
    this.update();
  }

  onHeightSelected(label: string): void {
    this.heightLabel = label;
    this.update();
  }

  onMaritalStatusSelected(status: string): void {
    this.maritalStatus = status;
    this.update();
  }

  /** A date from the picker (yyyy-MM-dd); one outside 1 January 1950 to today is refused. */
  onDobSelected(value: string): void {
    const day = readDob(value);
    if (day === undefined || day < earliestDob || day > today()) {
      this.update();
      return;
    }
    this.dob = day;
    this.update();
  }

  /** A new caste clears the gotra at once and loads the caste's gotras. */
  onCasteSelected(caste: CasteGotra | undefined): void {
    if (!caste) return;
    this.casteTouched = true;
    this.selectedCaste = caste;
    this.selectedGotra = undefined;
    this.gotraController = '';
    this.update();
    void this.fetchGotrasAsync(caste._id ?? '');
  }

  onGotraSelected(gotra: CasteGotra | undefined): void {
    if (!gotra) return;
    this.selectedGotra = gotra;
    this.gotraController = gotra.name ?? '';
    this.update();
  }

  /**
   * The plain fields from the stored member, at once, so that the heading and the gender lock are right from
   * the first frame and nothing the member picks is overwritten later. Decides `isNewUser`, once.
   */
  private fillFromMember(): void {
    const user = this.storedMember();
    if (!user) return;
    this.gender = user.gender ?? '';
    const label = new HeightConverter().cmToImperialString(user.height);
    this.heightLabel = label ?? '';
    if (label !== undefined && user.height !== undefined) this.storedHeight = { cm: user.height, label };
    this.maritalStatus = user.maritalStatus ?? '';
    this.dob = readDob(user.dob);
    this.isNewUser = isNewForPersonalInfo(user);
  }

  /** Matches the stored caste and gotra against the loaded lists, after the castes have answered. */
  async fetchAndSetUserInfoFromLocal(): Promise<void> {
    try {
      const user = this.storedMember();
      if (!user || this.casteTouched) return;
      const casteId = user.caste?._id;
      if (casteId !== undefined) this.selectedCaste = this.castes.find((c) => c._id === casteId);
      const chosen = this.selectedCaste;
      if (chosen?._id !== undefined) await this.fetchGotrasAsync(chosen._id);
      if (this.casteTouched || this.selectedCaste !== chosen) return;
      const gotraId = user.gotra?._id;
      if (user.gotra) {
        this.selectedGotra = this.gotras.find((g) => g._id === gotraId);
        this.gotraController = this.selectedGotra?.name ?? '';
      }
    } catch (error) {
      console.error(`Error reading local profile: ${String(error)}`);
      showProfileSaveOutcome(false, 'Failed to load personal info.');
    } finally {
      this.update();
    }
  }

  /**
   * What the form still needs before it can go on: a gender (the set-up would bring a member without one
   * back to this step) and a height (the save can't be built without one). Undefined when nothing is missing.
   */
  missingText(): string | undefined {
    if (this.gender === '' || this.gender === 'Not specified') return genderMissingText;
    if (this.heightLabel === '') return heightMissingText;
    return undefined;
  }

  /**
   * "Continue": without a gender or a height it says which and stays. Otherwise it saves and runs `onNext`
   * once the save has been answered as stored; a failed save keeps the form as it is and says why. A tap
   * while a save is under way does nothing.
   */
  async onContinue(onNext: () => void): Promise<void> {
    if (this.saving) return;
    const missing = this.missingText();
    if (missing !== undefined) {
      showProfileSaveOutcome(false, missing);
      return;
    }
    const unloaded = [this.casteList.failed && !this.selectedCaste ? 'castes' : undefined];
    if (!this.listWarning.allows(unloaded)) return;
    this.saving = true;
    this.update();
    const saved = await ProfileSaves.track(this.submitPersonalInfo());
    this.saving = false;
    if (this.isClosed) return;
    this.update();
    if (saved) onNext();
  }

  /** The save's body, keys in the backend's order. Throws for a height label that does not read. */
  buildBody(): JsonBody {
    const id = SessionManager.shared.getUserID();
    const height =
      this.storedHeight && this.storedHeight.label === this.heightLabel
        ? this.storedHeight.cm
        : HeightConverter.imperialToCm(this.heightLabel);
    return {
      my_user_id: id,
      user_id: id,
      height,
      marital_status: this.maritalStatus,
      casteId: this.selectedCaste?._id ?? '',
      gotraId: this.selectedGotra?._id ?? this.gotraController.trim(),
      dob: this.dob ?? '',
      gender: this.gender,
      bloodGroup: this.bloodGroup,
    };
  }

  /** Sends the form; resolves true once the member was stored. Every outcome is said at the bottom. */
  async submitPersonalInfo(): Promise<boolean> {
    try {
      const body = this.buildBody();
      const answer = Registration.fromJson(
        await ApiService.shared.callAsync(body, endpointURL('editProfile')),
      );
      const member = answer.status === true ? answer.data : undefined;
      if (!member) {
        // An answer without the member saved nothing; the member is told, as for any failure.
        console.error(`Error submitting personal info: ${answer.message ?? 'no member in the answer'}`);
        showProfileSaveOutcome(false, saveFailedText);
        return false;
      }
      SessionManager.shared.setUser(member);
      if (refreshOwnProfile(member) && !this.isNewUser && this.formEntry) Nav.close(this.formEntry);
      showProfileSaveOutcome(true);
      return true;
    } catch (error) {
      console.error(`Error submitting personal info: ${String(error)}`);
      showProfileSaveOutcome(false, saveFailedText);
      return false;
    }
  }

  private async askList(endpoint: string, keys: JsonBody): Promise<CasteGotra[]> {
    const body = { my_user_id: SessionManager.shared.getUserID(), ...keys };
    return listOf(
      ModelCasteGotraList.fromJson(await ApiService.shared.callAsync(body, endpointURL(endpoint))),
    );
  }

  private storedMember(): User | undefined {
    return SessionManager.shared.getUser() ?? undefined;
  }
}
