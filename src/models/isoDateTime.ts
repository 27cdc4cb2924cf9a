/**
 * ISO 8601 date-times as the server writes them.
 *
 * Accepted: "YYYY-MM-DD", or that date followed by "T" (or a space) and
 * "HH:MM", "HH:MM:SS" or "HH:MM:SS.fraction", then optionally "Z" or an offset
 * "±HH:MM" / "±HHMM". A text without a zone is read as local time (unlike
 * `Date.parse`, which reads a bare date as UTC). Fractions beyond milliseconds are
 * dropped. Values outside the calendar or the clock (month 13, 30 February, 24:00)
 * give null, as does any other text.
 */

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC avoids any clock change.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** The instant written in `text`, or null when it is no ISO 8601 date-time. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // The constructor maps years 0 to 99 onto 1900 to 1999.
    if (year < 100) local.setFullYear(year, month - 1, day);
    return local;
  }

  let offsetMinutes = 0;
  if (sign !== undefined) {
    const offsetHours = Number(zh);
    const offsetMins = Number(zm);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
