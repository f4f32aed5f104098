// Portrait only. The installed app gets it from the manifest's `orientation`; a browser tab gets the
// Screen Orientation lock where the browser allows it (most allow it only in full screen), and the layout is
// a portrait column in any case.

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Asks for the given orientations; never fails (a refused lock leaves the layout to do the work). */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  const orientation = (globalThis as { screen?: { orientation?: LockableOrientation } }).screen?.orientation;
  if (!portraitOnly || typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait');
  } catch {
    // Browsers refuse the lock outside full screen; that is the usual case and nothing to report.
  }
}
