// The location step's controller: the place cascade, the (empty) language fields and the save.

import type { JsonBody } from '#/common/api_service/api_service';
import { UserService } from '#/common/api_service/user_service';
import { BaseController } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav, type NavEntry } from '#/kit/navigator';
import type { LocationData } from '#/models/model_location_list';
import type { User } from '#/models/registration';
import { MissingListWarning } from '#/screens/common_widget/missing_list_warning';
import {
  ProfileSaves,
  refreshOwnProfile,
  showProfileSaveOutcome,
} from '#/screens/common_widget/profile_save';
import { PlaceCascade } from './place_cascade';

/** How long a saved form stays before it closes, so the message is seen over the page beneath. */
export const closeDelayMs = 150;

const cityMissingText = 'Please select your city.';

/** A member counts as new for this form while the stored place has no city. */
export function isNewForLocation(user: User | null | undefined): boolean {
  return !!user && !user.location?.city;
}

/** The body of a save: the city (when one is chosen) and the language fields, which nothing fills. */
export function locationBody(
  memberId: string,
  city: LocationData | undefined,
  motherTongue: LocationData | undefined,
  knownLanguages: readonly LocationData[],
): JsonBody {
  const body: JsonBody = { my_user_id: memberId, user_id: memberId };
  if (city) body.location = { city: city._id ?? null };
  if (motherTongue) body.mother_tongue = motherTongue.toJson();
  body.known_languages = knownLanguages.map((language) => language.toJson());
  return body;
}

export class LocationLanguageController extends BaseController {
  readonly places = new PlaceCascade(() => this.update());
  motherTongue: LocationData | undefined;
  knownLanguages: LocationData[] = [];
  /** The language options: nothing fills them, so the two language fields offer nothing. */
  readonly languages: LocationData[] = [];
  isNewUser = false;
  /** The form's own navigator entry, closed after a saved answer of a member who is not new. */
  formEntry: NavEntry | undefined;
  private readonly listWarning = new MissingListWarning();

  get selectedCountry(): LocationData | undefined {
    return this.places.selectedCountry;
  }

  get selectedState(): LocationData | undefined {
    return this.places.selectedState;
  }

  get selectedCity(): LocationData | undefined {
    return this.places.selectedCity;
  }

  override onInit(): void {
    this.determineIfNewUser();
    // Also after a "Retry" of a failed country list.
    this.places.countryList.onLoaded = () => {
      if (!this.isNewUser) void this.prefillFromLocal();
    };
    void this.places.fetchCountries();
  }

  override onClose(): void {
    this.places.close();
    super.onClose();
  }

  determineIfNewUser(): void {
    this.isNewUser = isNewForLocation(SessionManager.shared.getUser());
  }

  /** Selects the stored place, level by level. */
  async prefillFromLocal(): Promise<void> {
    const location = SessionManager.shared.getUser()?.location;
    if (!location) return;
    await this.places.prefill({
      country: location.country?._id,
      state: location.state?._id,
      city: location.city?._id,
    });
  }

  onMotherTongueSelected(language: LocationData): void {
    this.motherTongue = language;
    this.update();
  }

  toggleKnownLanguage(language: LocationData): void {
    const held = this.knownLanguages.includes(language);
    this.knownLanguages = held
      ? this.knownLanguages.filter((l) => l !== language)
      : [...this.knownLanguages, language];
    this.update();
  }

  /**
   * "Continue": a place list that failed to load is said first (its "Retry" is the way on); then, without a
   * city, it says so and stays, since a member without a place would be sent back.
   */
  onContinue(onNext: () => void): void {
    if (this.isLoading.value || !this.listWarning.allows(this.places.unloaded)) return;
    if (!this.selectedCity) {
      showProfileSaveOutcome(false, cityMissingText);
      return;
    }
    void this.submitLocationLanguageInfo(onNext);
  }

  /**
   * Saves the place. After a saved answer the open own profile reloads (and says "Success"), a member who is
   * not new is taken back to it after a short pause, and `onNext` runs. A failed save says why, keeps the
   * choices and does not run `onNext`.
   */
  async submitLocationLanguageInfo(onNext: () => void): Promise<void> {
    if (this.isLoading.value || !this.listWarning.allows(this.places.unloaded)) return;
    this.startLoading();
    // A personal save still under way answers first, so its older member can't land after this one.
    await ProfileSaves.settled();
    const body = locationBody(
      SessionManager.shared.getUserID(),
      this.selectedCity,
      this.motherTongue,
      this.knownLanguages,
    );
    let saved = false;
    await UserService.shared.editProfile(
      (member) => {
        saved = true;
        SessionManager.shared.setUser(member);
        if (refreshOwnProfile(member)) showProfileSaveOutcome(true);
      },
      {
        extraParam: body,
        onFailure: (message) => {
          this.stopLoading();
          showProfileSaveOutcome(false, message);
        },
      },
    );
    if (!saved) return;
    this.stopLoading();
    await new Promise((resolve) => setTimeout(resolve, closeDelayMs));
    if (!this.isNewUser && this.formEntry) Nav.close(this.formEntry);
    onNext();
  }
}
