// The app's identity layer: the one installed (tests install a fake), else the browser's over the backend's
// identity routes, which keeps the signed-in account in the session's key-value store so that it survives
// a restart (the blocked screen's account deletion needs it).
import { BrowserIdentity, type Identity, installedIdentity, installIdentity } from '#/platform/identity';
import { backendOrigin } from '#/utilities/constants';
import { SessionManager } from './session_manager';

export function appIdentity(): Identity {
  return (
    installedIdentity() ??
    installIdentity(
      new BrowserIdentity({
        base: `${backendOrigin}/identity`,
        store: () => SessionManager.shared.keyValueStore,
      }),
    )
  );
}
