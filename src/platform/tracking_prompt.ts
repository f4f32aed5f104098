// The tracking-authorisation prompt. Browsers have no such prompt, so it answers at once that tracking is
// not supported, as platforms without one do.

export type TrackingStatus = 'notSupported' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return 'notSupported';
}
