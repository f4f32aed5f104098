// The lifestyle editor: four steps of answers started from the stored member, saved at the end.
import { signal } from '@preact/signals';
import { BaseController } from '#/common/controller/base_controller';
import { SessionManager } from '#/common/managers/session_manager';
import type { NavEntry } from '#/kit/navigator';
import { closeFormAfterPause, saveOwnProfile } from '#/screens/common_widget/editor_save';
import { type LifestyleAnswers, lifestyleBody, preloadLifestyle } from './lifestyle_rules';

/**
 * The number of the preview step. The screen swaps "Next" for "Save" when it is reached, and
 * nextStep stops there.
 */
export const lastStep = 4;

export class LifestyleStepController extends BaseController {
  /**
   * Counts from 1, and nextStep and prevStep keep it between 1 and lastStep.
   */
  readonly step = signal(1);
  dietOptions: string[] = [];
  smokingOptions: string[] = [];
  drinkingOptions: string[] = [];
  readonly livingOptions = ['Yes', 'No'] as const;
  spiritualOptions: string[] = [];
  /**
   * The preload copies emptyAnswers when there is no member, so this controller never holds the
   * shared constant itself.
   */
  answers: LifestyleAnswers = preloadLifestyle(null).answers;
  /**
   * The setters only turn this flag and showSpiritual on, so a follow-up question that has
   * appeared stays while other answers change.
   */
  showDrink = false;
  showSpiritual = false;
  /** The editor's page, closed after a save. */
  entry: NavEntry | undefined;

  override onInit(): void {
    this._loadOptionsFromSettings();
    this._preloadLifestyleValues();
  }

  _loadOptionsFromSettings(): void {
    const settings = SessionManager.shared.getSettings();
    // Without settings the option lists stay empty, and those questions show no tags to pick.
    if (!settings) return;
    this.dietOptions = settings.dietOptions;
    this.smokingOptions = settings.smokingOptions;
    this.drinkingOptions = settings.drinkingOptions;
    this.spiritualOptions = settings.spiritualOptions;
  }

  _preloadLifestyleValues(): void {
    const user = SessionManager.shared.getUser();
    if (!user) return;
    const preload = preloadLifestyle(user);
    this.answers = preload.answers;
    this.showDrink = preload.showDrink;
    this.showSpiritual = preload.showSpiritual;
    this.update();
  }

  private answer(change: Partial<LifestyleAnswers>): void {
    // Builds a new object and leaves the old one as it was; the fields not named in the change
    // carry over.
    this.answers = { ...this.answers, ...change };
    this.update();
  }

  setDiet(value: string): void {
    this.answer({ diet: value });
  }

  setSmokeStatus(value: string): void {
    // Set before answer(), whose update() then covers both changes. Whatever is picked opens the
    // drinking question, "Never" included.
    this.showDrink = true;
    this.answer({ smoke: value });
  }

  setDrinkStatus(value: string): void {
    this.answer({ drink: value });
  }

  setLivingWithFamily(value: string): void {
    this.showSpiritual = true;
    this.answer({ livingWithFamily: value });
  }

  setSpiritualBelief(value: string): void {
    this.answer({ spiritualBelief: value });
  }

  nextStep(): void {
    // From step 3 this gives min(4, 4) = 4, and a further call gives min(4, 5) = 4.
    this.step.value = Math.min(lastStep, this.step.value + 1);
    this.update();
  }

  prevStep(): void {
    this.step.value = Math.max(1, this.step.value - 1);
    this.update();
  }

  /** Save: sends the answers and closes the editor; a failure keeps it open with the answers and says so. */
  async saveLifestyleStep(): Promise<void> {
    const id = SessionManager.shared.getUser()?._id;
    // Without a member id nothing is sent, and loading never starts.
    if (id === undefined || id === '') return;
    this.startLoading();
    const { saved } = await saveOwnProfile(
      { extraParam: lifestyleBody(this.answers) },
      'Lifestyle was not saved.',
    );
    // Stands before the saved check so that loading ends after a failed save too.
    this.stopLoading();
    if (!saved) return;
    await closeFormAfterPause(this.entry, () => this.isClosed);
  }
}
