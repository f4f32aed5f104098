// Addresses on the backend: endpoint addresses and media paths joined with the backend origin.
import { backendOrigin } from '#/utilities/constants';

let origin = backendOrigin;

/** The backend origin every address is built on (tests point it at their own server). */
export function currentOrigin(): string {
  return origin;
}

/** Replaces the backend origin; a trailing "/" is dropped. */
export function setOrigin(value: string): void {
  origin = value.replace(/\/+$/, '');
}

/** True for an address that already names its scheme and host. */
export function isFullAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

/**
 * Joins a path with an origin with exactly one "/" between them, whatever slashes either side brings; a
 * full `http://` or `https://` address passes through unchanged. A path such as "//other.host/x" thus stays
 * on the origin's host.
 */
export function joinWithOrigin(originText: string, path: string): string {
  if (isFullAddress(path)) return path;
  return `${originText.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A media path from the backend as a loadable address on the backend origin. */
export function addBaseURL(path: string): string {
  return joinWithOrigin(origin, path);
}

/** The address of a REST endpoint: the origin, "/api/" and the endpoint's name. */
export function endpointURL(name: string): string {
  return joinWithOrigin(origin, `api/${name}`);
}
