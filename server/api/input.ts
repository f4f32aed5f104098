// Reading request bodies: every key is checked for its kind, and a wrong or missing one is answered with a
// message that names it, never with a crash.

export type Body = Record<string, unknown>;

/** A refused request: answered with `status` false, `message` and the HTTP status. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}

export function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value === 'object' ? 'an object' : typeof value;
}

function wrong(key: string, expected: string, value: unknown): Refusal {
  return new Refusal(`Key "${key}" must be ${expected}, not ${kindOf(value)}`);
}

function missing(key: string): Refusal {
  return new Refusal(`Key "${key}" is missing`);
}

const has = (body: Body, key: string) => body[key] !== undefined && body[key] !== null;

export function text(body: Body, key: string): string {
  const value = body[key];
  if (!has(body, key)) throw missing(key);
  if (typeof value !== 'string') throw wrong(key, 'a text', value);
  return value;
}

export function optText(body: Body, key: string): string | undefined {
  return has(body, key) ? text(body, key) : undefined;
}

export function int(body: Body, key: string): number {
  const value = body[key];
  if (!has(body, key)) throw missing(key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'a whole number', value);
  return value;
}

export function optInt(body: Body, key: string): number | undefined {
  return has(body, key) ? int(body, key) : undefined;
}

export function optBool(body: Body, key: string): boolean | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'boolean') throw wrong(key, 'true or false', value);
  return value;
}

export function optObject(body: Body, key: string): Body | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (!isObject(value)) throw wrong(key, 'an object', value);
  return value;
}

export function optTextList(body: Body, key: string): string[] | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw wrong(key, 'a list of texts', value);
  return value as string[];
}

/** A whole number that may also come as a text of digits (the search filters send ages as texts). */
export function looseInt(body: Body, key: string, label = key): number | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (typeof value === 'number' && Number.isFinite(value)) return Math.round(value);
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    if (/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.round(Number(value));
  }
  throw wrong(label, 'a number', value);
}

/** Paging: page numbers count from 1; a page below 1 is the first. */
export function paging(body: Body, defaultLimit = 10): { page: number; limit: number } {
  const page = Math.max(1, optInt(body, 'start') ?? 1);
  const limit = optInt(body, 'limit') ?? defaultLimit;
  if (limit < 1 || limit > 100) throw new Refusal('Key "limit" must be between 1 and 100');
  return { page, limit };
}

export function pageOf<T>(items: T[], page: number, limit: number): T[] {
  return items.slice((page - 1) * limit, page * limit);
}
