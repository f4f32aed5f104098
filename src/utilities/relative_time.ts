// English relative times of past moments ("5 minutes ago"), with the clock passed in so that tests and
// views that redraw on a timer can say which "now" they mean.

const phrases: { upTo: (s: number) => boolean; say: (s: number) => string }[] = [
  { upTo: (s) => s < 45, say: () => 'a moment' },
  { upTo: (s) => s < 90, say: () => 'a minute' },
  { upTo: (s) => s / 60 < 45, say: (s) => `${Math.round(s / 60)} minutes` },
  { upTo: (s) => s / 60 < 90, say: () => 'about an hour' },
  { upTo: (s) => s / 3600 < 24, say: (s) => `${Math.round(s / 3600)} hours` },
  { upTo: (s) => s / 3600 < 48, say: () => 'a day' },
  { upTo: (s) => s / 86400 < 30, say: (s) => `${Math.round(s / 86400)} days` },
  { upTo: (s) => s / 86400 < 60, say: () => 'about a month' },
  { upTo: (s) => s / 86400 < 365, say: (s) => `${Math.round(s / 86400 / 30)} months` },
  { upTo: (s) => s / 86400 / 365 < 2, say: () => 'about a year' },
];

/** "a moment ago", "2 hours ago", "about a month ago", ...; a moment in the future counts as just now. */
export function timeAgo(moment: Date, now: Date = new Date()): string {
  const seconds = Math.max(0, (now.getTime() - moment.getTime()) / 1000);
  const row = phrases.find((p) => p.upTo(seconds));
  const phrase = row ? row.say(seconds) : `${Math.round(seconds / 86400 / 365)} years`;
  return `${phrase} ago`;
}

const isoDateTime = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 date or date-time text as a moment; undefined for anything else. */
export function parseIsoMoment(text: string | undefined | null): Date | undefined {
  if (typeof text !== 'string' || !isoDateTime.test(text.trim())) return undefined;
  const ms = Date.parse(text.trim().replace(' ', 'T'));
  return Number.isNaN(ms) ? undefined : new Date(ms);
}
