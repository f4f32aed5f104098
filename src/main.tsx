// Start-up and the app object: the platform services in a fixed order, the two controllers that live as
// long as the app, the socket for a signed-in member, then the navigation root with the splash as home.
import { effect } from '@preact/signals';
import './common/widgets/app.css';
import { render } from 'preact';
import { useEffect } from 'preact/hooks';
import { FirebaseNotificationManager } from './common/managers/firebase_notification_manager';
import {
  registerBackgroundMessageHandler,
  setupLocalNotifications,
} from './common/managers/notification_entry_points';
import { SessionManager } from './common/managers/session_manager';
import { FailureWithRetry } from './common/widgets/failure_with_retry';
import { whenFirstScreenDrawn } from './kit/frame';
import { Nav } from './kit/navigator';
import { NavigatorHost } from './kit/navigator_host';
import { put } from './kit/registry';
import { currentLocale, loadLanguage } from './kit/tr';
import { isRightToLeft, LanguageExtension } from './localization/languages';
import { deepLinks } from './platform/deep_links';
import { setPreferredOrientations } from './platform/orientation';
import { PackageInfoPlatform } from './platform/package_info';
import { requestTrackingAuthorization } from './platform/tracking_prompt';
import { SocketService } from './screens/chats_screen/socketservice/socket_service';
import { DeepLinkRouter, type LinkTarget } from './screens/extra_views/deep_link_router';
import {
  OnboardingWrapperScreen,
  ProfileScreen,
  SingleRoomScreen,
  TabBarScreen,
} from './screens/lazy_screens';
import { registerStartupProfileController } from './screens/profile_screen/startup_registration';
import { SplashScreenView } from './screens/splash_screen/splash_screen_view';
import { TabBarController } from './screens/tabbar/tab_bar_controller';

/** The product title. */
export const appTitle = 'Velmora';

/** Asks for the push permission and makes sure a token exists; nothing uses the token. */
async function getFcmToken(): Promise<void> {
  try {
    const messaging = FirebaseNotificationManager.shared.messaging;
    await messaging.requestPermission();
    await messaging.getToken();
  } catch (error) {
    console.warn('⚠️ The push permission or token could not be read.', error);
  }
}

function openLinkTarget(target: LinkTarget): void {
  if (target.kind === 'profile') {
    void Nav.push(() => <ProfileScreen userId={target.userId} />);
  } else {
    void Nav.push(() => <SingleRoomScreen roomId={target.roomId} />);
  }
}

/** Listens for link sessions; each one is routed, then its parameters are cleared. */
function handleBranch(): void {
  const links = deepLinks();
  links
    .init()
    .then(() => {
      links.listen(
        (session) => {
          try {
            DeepLinkRouter.shared.handle(session);
          } finally {
            links.clearPartnerParameters();
          }
        },
        (error) => console.log(`Branch error: ${error instanceof Error ? error.message : String(error)}`),
      );
    })
    .catch((error: unknown) => console.log(`Branch error: ${String(error)}`));
}

/** The home screen: the splash, and the deep links once it is first shown. */
export function MyHomePage() {
  useEffect(() => {
    handleBranch();
  }, []);
  return <SplashScreenView />;
}

let wantedLocale: string | undefined;

/**
 * The app's locale: the session's language. Its texts are loaded once the splash has drawn its first frame
 * (the splash draws no text; the splash's checks wait for them before the next screen is shown).
 */
function useLocale(code: string): void {
  if (wantedLocale === code) return;
  wantedLocale = code;
  whenFirstScreenDrawn(() => void loadLanguage(code));
}

/** The document says which language its texts are in and which way they run. */
function followLocaleInDocument(): void {
  effect(() => {
    const code = currentLocale.value;
    document.documentElement.lang = code;
    document.documentElement.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
  });
}

/** The app object: the navigation root. Every build asks for the push permission again. */
export function MyApp() {
  void getFcmToken();
  useLocale(LanguageExtension.code(SessionManager.shared.getLang().language));
  Nav.registerRoutes({
    '/dashboard': () => <TabBarScreen />,
    '/onboarding': () => <OnboardingWrapperScreen initialStep={0} />,
  });
  // The restart builds the root again; the home page, and the splash in it, are put there only once.
  if (Nav.top === undefined) Nav.replaceAll(() => <MyHomePage />);
  return <NavigatorHost title={appTitle} />;
}

const storageFailure =
  'Velmora could not open its storage in this browser. Please allow site data for this page, then try again.';

/** Builds the app object anew after a zero delay; the root is only rebuilt, the screens keep their state. */
function restartApp(root: HTMLElement, build: () => preact.ComponentChild): void {
  setTimeout(() => render(build(), root), 0);
}

async function main(root: HTMLElement): Promise<void> {
  void setPreferredOrientations(['portraitUp', 'portraitDown']);
  // Read before the navigator writes its own history entries over the address.
  deepLinks();
  void registerBackgroundMessageHandler().catch((error: unknown) => {
    console.warn('⚠️ The background push handler could not be registered.', error);
  });
  await startFromStore(root);
}

/** The steps from opening the store on; a failed opening offers to try again from here. */
async function startFromStore(root: HTMLElement): Promise<void> {
  try {
    await SessionManager.open();
  } catch (error) {
    console.error('❌ The key-value store could not be opened.', error);
    render(<FailureWithRetry message={storageFailure} onRetry={() => void startFromStore(root)} />, root);
    return;
  }
  const session = SessionManager.shared;
  await requestTrackingAuthorization();
  void FirebaseNotificationManager.shared;
  void PackageInfoPlatform.fromPlatform();

  put(new TabBarController(), { permanent: true });
  registerStartupProfileController(session.getUserID());
  DeepLinkRouter.shared.configure({
    open: openLinkTarget,
    isSignedIn: () => SessionManager.shared.isLogin(),
  });
  if (session.isLogin()) SocketService.shared.startCommonListening();
  void setupLocalNotifications().catch((error: unknown) => {
    console.warn('⚠️ Local notifications could not be set up.', error);
  });

  followLocaleInDocument();
  document.title = appTitle;
  render(<MyApp />, root);
  restartApp(root, () => <MyApp />);
}

const root = typeof document === 'undefined' ? null : document.getElementById('app');
if (root) void main(root);
