// Start-up's untagged profile controller of the stored member. Its code (the profile chain, the member
// services and the models) loads once the splash has drawn its first frame, so the first screen does not
// carry it; the splash's checks wait for the registration before they show the next screen, so every
// screen that reads the controller finds it.
import { whenFirstScreenDrawn } from '#/kit/frame';
import { put } from '#/kit/registry';

let registered: Promise<void> = Promise.resolve();

/** Registers the controller for `userId` ("0" when no member is stored) once the first frame is drawn. */
export function registerStartupProfileController(userId: string): void {
  registered = new Promise((resolve) => {
    whenFirstScreenDrawn(() => {
      import('./profile_controller')
        .then(({ ProfileController }) => {
          put(new ProfileController(userId), { permanent: true }).followStoredMember();
        })
        .catch((error: unknown) => console.error('❌ The profile controller could not be loaded.', error))
        .finally(resolve);
    });
  });
}

/** Settles once start-up's registration has been made (or has failed to load). */
export function startupProfileControllerRegistered(): Promise<void> {
  return registered;
}
