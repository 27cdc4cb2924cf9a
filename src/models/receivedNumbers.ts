import { parse as parseLossless } from 'lossless-json';

import { rememberKeyOrder } from './receivedKeyOrder';

/**
 * JSON decoding that remembers how numbers were written.
 *
 * Screens that show a value "as received" print a whole number without a decimal
 * point (500 → "500") and a number sent with a decimal point or an exponent with at
 * least one decimal (500.0 → "500.0", 2.5e3 → "2500.0"). `JSON.parse` loses that
 * form, so `decodeJson` keeps a side table: for every object or array holding such a
 * whole value, the keys concerned. The decoded body is still made of plain numbers.
 *
 * Replies without such a number (checked on the raw text) take the plain
 * `JSON.parse` path and cost nothing extra.
 */

const decimalWholes = new WeakMap<object, Set<string>>();

// A digit followed by "." and only zeros, or an exponent: the only spellings whose
// value can be whole while the text is not. False positives (inside strings) only
// send the reply down the slower, equally correct path.
const MAY_HOLD_DECIMAL_WHOLE = /\d\.0+(?!\d)|\d[eE][+-]?\d/;

class DecimalWhole {
  constructor(readonly value: number) {}
}

function parseNumberText(text: string): number | DecimalWhole {
  const value = Number(text);
  if (Number.isInteger(value) && /[.eE]/.test(text)) return new DecimalWhole(value);
  return value;
}

function unwrap(node: unknown): unknown {
  if (node instanceof DecimalWhole) return node.value;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (v instanceof DecimalWhole) {
        node[i] = v.value;
        remember(node, String(i));
      } else if (typeof v === 'object' && v !== null) {
        unwrap(v);
      }
    }
  } else if (typeof node === 'object' && node !== null) {
    const map = node as Record<string, unknown>;
    for (const key of Object.keys(map)) {
      const v = map[key];
      if (v instanceof DecimalWhole) {
        map[key] = v.value;
        remember(map, key);
      } else if (typeof v === 'object' && v !== null) {
        unwrap(v);
      }
    }
  }
  return node;
}

function remember(holder: object, key: string) {
  let keys = decimalWholes.get(holder);
  if (!keys) decimalWholes.set(holder, (keys = new Set()));
  keys.add(key);
}

/**
 * Decodes JSON text like `JSON.parse`, remembering whole values sent with a decimal point
 * and the written order of keys that a decoded object would reorder (`receivedKeys`).
 */
export function decodeJson(text: string): unknown {
  const decoded = decodeNumbers(text);
  rememberKeyOrder(text, decoded);
  return decoded;
}

function decodeNumbers(text: string): unknown {
  if (!MAY_HOLD_DECIMAL_WHOLE.test(text)) return JSON.parse(text);
  let tree: unknown;
  try {
    tree = parseLossless(text, null, {
      parseNumber: parseNumberText,
      // The last of duplicate keys wins, as with JSON.parse.
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch {
    // Anything the lossless parser refuses goes through JSON.parse, which decides
    // whether the text is JSON at all.
    return JSON.parse(text);
  }
  return unwrap(tree);
}

/** Whether `holder[key]` was received as a whole number written with a decimal point. */
export function wasSentWithDecimalPoint(holder: object, key: string | number): boolean {
  return decimalWholes.get(holder)?.has(String(key)) ?? false;
}

/** A number's text with at least one decimal, as a decimal number prints itself. */
export function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/**
 * The text of `holder[key]` as it was received: a whole number without a decimal point,
 * a number sent with a decimal point with at least one decimal. Texts are returned as
 * they are, other values through `String`, and a missing or null value gives "".
 */
export function receivedNumberText(holder: object, key: string | number): string {
  const value = (holder as Record<string, unknown>)[key as string];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'number') return String(value);
  return wasSentWithDecimalPoint(holder, key) ? decimalText(value) : String(value);
}

/** "₹" followed by the received text of `holder[key]`. */
export function receivedMoneyText(holder: object, key: string | number): string {
  return `₹${receivedNumberText(holder, key)}`;
}
