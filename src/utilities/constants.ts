// Build settings, read once from the environment that Vite bakes into the bundle. No other module reads
// import.meta.env: everything else asks this one.

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function text(key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The origin the app's page was loaded from (a fixed local one outside a browser). */
export function pageOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8080';
}

/** Origin of the backend: REST endpoints lie under its `/api/`, media paths are joined to it, the socket connects to it. */
export const backendOrigin: string = (text('VITE_BACKEND_ORIGIN') ?? pageOrigin()).replace(/\/+$/, '');

/** Value of the `apikey` header sent with every request. */
export const apiKey: string = text('VITE_API_KEY') ?? '123';

/** Address of the placeholder-picture service behind the Explore banners when the backend sends none. */
export const placeholderPictures: string =
  text('VITE_PLACEHOLDER_PICTURES') ?? `${backendOrigin}/media/placeholder`;

/** The help page that the side screen opens when the global settings name none. */
export const helpUrl: string = text('VITE_HELP_URL') ?? `${backendOrigin}/help`;

/** Support address shown on the blocked screen. */
export const supportEmail: string = text('VITE_SUPPORT_EMAIL') ?? 'support@velmora.app';

/** True in development builds (`npm run dev`), false in the built app. */
export const isDevelopment: boolean = env.DEV === true;

/** Build number of this app, compared with the update record of the global settings. */
export const buildNumber: number = Number.parseInt(text('VITE_BUILD_NUMBER') ?? '1', 10) || 1;

/** Version name of this app. */
export const versionName: string = text('VITE_VERSION_NAME') ?? '1.0.0';

/** Lets the browser tests skip the splash video. */
export const skipSplashVideo: boolean = text('VITE_SKIP_SPLASH_VIDEO') === '1';

/**
 * The Google account service behind "Sign In With Google": the backend's own account chooser unless the
 * build names another. Set to the empty text, Google sign-in reports a configuration error.
 */
export const googleClient: string = (() => {
  const value = env.VITE_GOOGLE_CLIENT;
  if (value === undefined) return `${backendOrigin}/identity/google`;
  return String(value).trim().replace(/\/+$/, '');
})();
