// The server's date-time texts, parsed the same way on every WebView.
//
// Date.parse is not used: WebViews disagree on "2021-03-05 08:05:00" (some
// refuse the blank, some read it as UTC). Accepted forms, as ISO 8601 in its
// lenient form: a date of year, month and day (dashes optional), optionally a
// time after "T" or a blank (hours, optionally minutes, seconds and a
// fraction; colons optional), optionally a zone ("Z" or an offset of hours and
// optionally minutes). A text with a zone names a moment; one without is the
// device's local time.

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The moment a server date-time text names, or null when it does not parse. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  // A calendar date that does not exist (Feb 30, 25:00) is refused instead of rolled over.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (m[8] === undefined) {
    // No zone: local wall-clock time. Years below 100 go through setFullYear,
    // which, unlike the Date constructor, keeps them as written.
    if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, ms);
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] ? Number(m[11]) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  let t: number;
  if (year >= 100) {
    t = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  } else {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    t = d.getTime();
  }
  return new Date(t - offsetMinutes * 60_000);
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "HH:mm" in the device's local time. */
export function formatHm(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "yyyy-MM-dd" in the device's local time. */
export function formatYmd(d: Date): string {
  const y = d.getFullYear();
  const ys = y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
  return `${ys}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A server date-time text shown as "HH:mm" local time; "" when absent or unparsable. */
export function dateTimeTextToHm(text: string | null | undefined): string {
  const d = text ? parseDateTime(text) : null;
  return d ? formatHm(d) : '';
}

/** A server date-time text shown as "yyyy-MM-dd" local time; "" when absent or unparsable. */
export function dateTimeTextToYmd(text: string | null | undefined): string {
  const d = text ? parseDateTime(text) : null;
  return d ? formatYmd(d) : '';
}

/** The same parser under the name the calendar code uses. */
export const parseServerDateTime = parseDateTime;
