// The family editor: the option lists from the stored settings, the family's place through the place
// cascade, and one save of the nested `family` object.
import { signal } from '@preact/signals';
import type { JsonBody } from '#/common/api_service/api_service';
import { BaseController } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import type { NavEntry } from '#/kit/navigator';
import { maybeFind } from '#/kit/registry';
import type { IncomeRange } from '#/models/setting_model';
import { closeFormAfterPause, saveOwnProfile } from '#/screens/common_widget/editor_save';
import { MissingListWarning } from '#/screens/common_widget/missing_list_warning';
import { PlaceCascade } from '#/screens/location_language_screen/place_cascade';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import { digitsOnly, type FamilyValues, familyBody, familyPrefill, isNewFamilyMember } from './family_rules';

export class FamilyDetailsController extends BaseController {
  fatherOccupation: string | undefined;
  motherOccupation: string | undefined;
  /** Sent back as stored; the form has no control for them. */
  fatherAlive = true;
  motherAlive = true;
  familyType: string | undefined;
  familyStatus: string | undefined;
  /** Chosen in this form; never prefilled (the member record holds no family income range). */
  incomeRange: IncomeRange | undefined;
  readonly brothersController = signal('');
  readonly sistersController = signal('');
  occupationOptions: string[] = [];
  familyTypeOptions: string[] = [];
  familyStatusOptions: string[] = [];
  incomeRangeOptions: IncomeRange[] = [];
  readonly places = new PlaceCascade(() => this.update());
  private readonly listWarning = new MissingListWarning();
  isNewUser = false;
  /** The form's page, closed after a save. */
  entry: NavEntry | undefined;

  override onInit(): void {
    this.determineIfNewUser();
    this.loadSettingsFromSession();
    void this.start();
  }

  override onClose(): void {
    super.onClose();
    this.places.close();
  }

  determineIfNewUser(): void {
    this.isNewUser = isNewFamilyMember(SessionManager.shared.getUser());
  }

  loadSettingsFromSession(): void {
    const settings = SessionManager.shared.getSettings();
    this.occupationOptions = settings?.occupations ?? [];
    this.familyTypeOptions = settings?.familyTypes ?? [];
    this.familyStatusOptions = settings?.familyStatus ?? [];
    this.incomeRangeOptions = (settings?.incomeRanges ?? []).filter((r) => r.name !== undefined);
  }

  /**
   * Fills the form from the stored family at once, whether or not the member counts as new, so a save
   * never overwrites a family the form did not show; the family's place follows once the countries are in.
   */
  private async start(): Promise<void> {
    const prefill = familyPrefill(SessionManager.shared.getUser());
    if (prefill) {
      this.fatherOccupation = prefill.fatherOccupation;
      this.motherOccupation = prefill.motherOccupation;
      this.fatherAlive = prefill.fatherAlive;
      this.motherAlive = prefill.motherAlive;
      this.familyType = prefill.familyType;
      this.familyStatus = prefill.familyStatus;
      this.brothersController.value = prefill.brothers;
      this.sistersController.value = prefill.sisters;
      this.update();
    }
    // Also after a "Retry" of a failed country list.
    this.places.countryList.onLoaded = () => {
      if (prefill && !this.isClosed) void this.places.prefill(prefill.place);
    };
    await this.places.fetchCountries();
  }

  setFamilyType(value: string): void {
    this.familyType = value;
    this.update();
  }

  setFamilyStatus(value: string): void {
    this.familyStatus = value;
    this.update();
  }

  setFatherOccupation(value: string): void {
    this.fatherOccupation = value;
    this.update();
  }

  setMotherOccupation(value: string): void {
    this.motherOccupation = value;
    this.update();
  }

  setIncomeRange(value: IncomeRange): void {
    this.incomeRange = value;
    this.update();
  }

  /** A sibling count keeps only the digits typed. */
  setBrothers(text: string): void {
    this.brothersController.value = digitsOnly(text);
  }

  setSisters(text: string): void {
    this.sistersController.value = digitsOnly(text);
  }

  get values(): FamilyValues {
    return {
      fatherOccupation: this.fatherOccupation,
      motherOccupation: this.motherOccupation,
      fatherAlive: this.fatherAlive,
      motherAlive: this.motherAlive,
      familyType: this.familyType,
      familyStatus: this.familyStatus,
      incomeRange: this.incomeRange,
      place: {
        country: this.places.selectedCountry?._id,
        state: this.places.selectedState?._id,
        city: this.places.selectedCity?._id,
      },
      brothers: this.brothersController.value,
      sisters: this.sistersController.value,
    };
  }

  /** Continue: saves the family. A failure keeps the form as entered and says what failed. */
  async submitFamilyDetails(): Promise<void> {
    if (this.isLoading.value || !this.listWarning.allows(this.places.unloaded)) return;
    this.startLoading();
    const map: JsonBody = {};
    const signedIn = maybeFind(ProfileController)?.user?._id;
    if (signedIn !== undefined) map.user_id = signedIn;
    map.family = familyBody(this.values);
    const { saved } = await saveOwnProfile({ family: map }, 'Family details were not saved.');
    this.stopLoading();
    if (!saved) return;
    await closeFormAfterPause(this.entry, () => this.isNewUser || this.isClosed);
  }
}
