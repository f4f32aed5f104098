// Compares the installed build with the update record of the stored settings and, when the record is
// newer, has the update screen opened over whatever is shown. The checker knows neither the session nor
// the screens: start-up hands it the two steps (`install`), finding the offer and showing it.

/** The installed build number: the text parsed as a whole number, 1 when it is none. */
export function installedBuild(buildNumber: string): number {
  const text = buildNumber.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}

/** What the checker is handed: how to find the offer for the installed build, and how to show it. */
export interface UpdateSteps<Offer> {
  /** The offer, or undefined when the app is up to date. */
  findOffer(): Promise<Offer | undefined>;
  /** Shows the offer. */
  openOffer(offer: Offer): void | Promise<void>;
}

export class UpdateChecker {
  private static _shared: UpdateChecker | undefined;
  private steps: UpdateSteps<unknown> | undefined;

  static get shared(): UpdateChecker {
    UpdateChecker._shared ??= new UpdateChecker();
    return UpdateChecker._shared;
  }

  /** Hands the checker its steps; until then a check finds nothing to offer. */
  install<Offer>(steps: UpdateSteps<Offer>): this {
    this.steps = steps as UpdateSteps<unknown>;
    return this;
  }

  /** Never fails towards its caller: an error is logged and ends the check. */
  async checkForUpdates(): Promise<void> {
    try {
      const steps = this.steps;
      const offer = await steps?.findOffer();
      if (!steps || offer === undefined) return;
      await steps.openOffer(offer);
    } catch (error) {
      console.error('⚠️ The update check failed', error);
    }
  }
}
