/**
 * Formatting and strict number reading shared by every screen.
 *
 * Money: "₹" followed by the amount without digit grouping, rounded with halves away
 * from zero. Rounding works on the number's shortest decimal text (what a person
 * reads), so 1.005 is a half and rounds to 1.01.
 */

/** `value` rounded to `decimals` places, halves away from zero, as plain decimal text. */
export function roundHalfAwayFromZero(value: number, decimals = 0): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  let text = Math.abs(value).toString();
  if (/e/i.test(text)) {
    // Very large or very small: the exponent form has no plain digits to round on.
    text =
      Math.abs(value) >= 1e21
        ? BigInt(Math.abs(value)).toString()
        : Math.abs(value).toFixed(Math.min(100, decimals + 20));
  }
  const [intPart, fracPart = ''] = text.split('.');
  const digits = (intPart + fracPart.padEnd(decimals + 1, '0')).split('').map(Number);
  const keep = intPart.length + decimals;
  let roundUp = digits[keep] >= 5;
  const kept = digits.slice(0, keep);
  for (let i = kept.length - 1; roundUp && i >= 0; i--) {
    kept[i] += 1;
    roundUp = kept[i] === 10;
    if (roundUp) kept[i] = 0;
  }
  if (roundUp) kept.unshift(1);
  const intLen = kept.length - decimals;
  let result =
    kept
      .slice(0, intLen)
      .join('')
      .replace(/^0+(?=\d)/, '') || '0';
  if (decimals > 0) result += '.' + kept.slice(intLen).join('');
  const isZero = /^[0.]*$/.test(result);
  return negative && !isZero ? `-${result}` : result;
}

/** "₹" and the amount with `decimals` places (halves away from zero), no grouping. */
export function formatMoney(amount: number, decimals = 0): string {
  return `₹${roundHalfAwayFromZero(amount, decimals)}`;
}

/** "₹", the amount in lakhs (÷ 100000) with one decimal, and "L". */
export function formatLakh(amount: number): string {
  return `₹${roundHalfAwayFromZero(amount / 100000, 1)}L`;
}

/**
 * Relative age of a time stamp: minutes under an hour ("5m ago"), hours under a day
 * ("3h ago"), else days ("2d ago"). A time stamp that cannot be read gives "".
 * A time stamp in the future (clock skew) reads "0m ago", never a negative age.
 */
export function timeAgo(stamp: Date | null | undefined, now: Date = new Date()): string {
  if (!stamp || Number.isNaN(stamp.getTime())) return '';
  const minutes = Math.max(0, Math.floor((now.getTime() - stamp.getTime()) / 60000));
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}

/**
 * Initials: the name split at each single space, the first characters of the first
 * two pieces joined (an empty piece gives nothing but still counts). Case is kept;
 * callers upper-case where they show capitals.
 */
export function nameInitials(name: string): string {
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
}

/**
 * The first character upper-cased (a whole character, also one outside the basic plane),
 * or `fallback` for an empty text.
 */
export function upperInitial(text: string, fallback = ''): string {
  const first = Array.from(text)[0];
  return first === undefined ? fallback : first.toUpperCase();
}

/** `text` with its first character (a whole character) upper-cased; "" stays "". */
export function firstUpper(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date "YYYY-MM-DD" (never derived from a UTC ISO text). */
export function localDate(d: Date = new Date()): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local time "HH:MM", 24 hours. */
export function localTime(d: Date = new Date()): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** What a typed number field holds: a number, nothing, or text that is not a number. */
export type NumberReading =
  { kind: 'number'; value: number } | { kind: 'empty' } | { kind: 'invalid' };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

function readNumber(text: string | null | undefined, pattern: RegExp, whole: boolean) {
  const t = (text ?? '').trim();
  if (t === '') return { kind: 'empty' } as const;
  if (!pattern.test(t)) return { kind: 'invalid' } as const;
  const value = Number(t);
  if (!Number.isFinite(value) || (whole && !Number.isSafeInteger(value))) {
    return { kind: 'invalid' } as const;
  }
  return { kind: 'number', value: value === 0 ? 0 : value } as const;
}

/**
 * Reads an amount typed in plain decimal notation ("1500", "1500.50", "-20", ".5").
 * Grouping ("1,500"), letters ("1O00"), exponents ("1e999") and blanks inside are not
 * numbers. Surrounding spaces are ignored; an empty text is reported as empty so each
 * screen applies its own rule for it.
 */
export function parseAmount(text: string | null | undefined): NumberReading {
  return readNumber(text, DECIMAL, false);
}

/** Reads a whole number typed in plain digits, with an optional sign. */
export function parseWholeNumber(text: string | null | undefined): NumberReading {
  return readNumber(text, WHOLE, true);
}

/** The typed whole number, or `fallback` when the text is empty or not one. */
export function wholeOr(text: string, fallback: number): number {
  const read = parseWholeNumber(text);
  return read.kind === 'number' ? read.value : fallback;
}

/** The typed amount, or `fallback` when the text is empty or not one. */
export function amountOr(text: string, fallback: number): number {
  const read = parseAmount(text);
  return read.kind === 'number' ? read.value : fallback;
}
