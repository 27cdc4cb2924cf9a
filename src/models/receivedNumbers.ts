import { rememberKeyOrder } from './receivedKeyOrder';

/**
 * JSON decoding that remembers how numbers were written.
 *
 * Screens that show a value "as received" print a whole number without a decimal
 * point (500 → "500") and a number sent with a decimal point or an exponent with at
 * least one decimal (500.0 → "500.0", 2.5e3 → "2500.0"). `JSON.parse` loses that
 * form, so `decodeJson` keeps it aside. The decoded body is made of plain numbers.
 *
 * Decoding costs `JSON.parse` and one walk over the decoded tree, which lists the
 * objects and arrays holding a whole number (the only values whose text can differ).
 * Each of those is then linked to its reply's text in a task of its own, so a large
 * reply is not decoded in one long task; a question asked before that task links at
 * once. The text is read for the numbers' forms only when a number of that reply is
 * first asked about (`wasSentWithDecimalPoint`), and then once for the whole reply:
 * most replies (rosters, lists read into records) are never asked. Until then a reply
 * keeps its text and the listed objects alive; afterwards only the forms remain.
 *
 * The reading works on a fresh decoding of the same text, so a caller that has
 * sorted, filtered or edited the tree in between still gets the forms of the values
 * as they were received.
 */

/** A decoded reply whose numbers' forms have not been read yet. */
type Reply = {
  /** Dropped once the forms have been read. */
  text: string | undefined;
  /** The objects and arrays holding a whole number, in the order `collectHolders` lists them. */
  holders: object[];
};

/** Each listed object or array of a reply, linked to that reply. */
const replyOf = new WeakMap<object, Reply>();

/** Replies decoded since the last linking. */
let unlinked: Reply[] = [];

function linkReplies() {
  const replies = unlinked;
  unlinked = [];
  for (const reply of replies) {
    for (let i = 0; i < reply.holders.length; i++) replyOf.set(reply.holders[i], reply);
  }
}

/** For each object or array that received a whole value with a decimal point, those keys. */
const decimalWholes = new WeakMap<object, Set<string>>();

// Read once: a global's lookup on every member would cost more than the walk itself
// where globals are slow to reach (a test runner's sandbox).
const { isArray } = Array;
const { isInteger } = Number;

/** Set by `collectHolders` when an object of the tree has a key that reads as an index. */
let sawIndexKey = false;

/**
 * The objects and arrays of `tree` that hold a whole number (the only values whose
 * form can differ from their text), each once, in a fixed order: every member in
 * `for...in` and index order, a container after the containers inside it.
 */
function collectHolders(node: object, holders: object[]) {
  let whole = false;
  if (isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'object') {
        if (v !== null) collectHolders(v, holders);
      } else if (!whole && typeof v === 'number' && isInteger(v)) {
        whole = true;
      }
    }
  } else {
    const map = node as Record<string, unknown>;
    let first = true;
    for (const key in map) {
      if (first) {
        // Keys that read as array indices ("2024") come first in a decoded object.
        first = false;
        const c = key.charCodeAt(0);
        if (c >= DIGIT_0 && c <= DIGIT_9) sawIndexKey = true;
      }
      const v = map[key];
      if (typeof v === 'object') {
        if (v !== null) collectHolders(v, holders);
      } else if (!whole && typeof v === 'number' && isInteger(v)) {
        whole = true;
      }
    }
  }
  if (whole) holders.push(node);
}

/**
 * Decodes JSON text like `JSON.parse`, remembering whole values sent with a decimal point
 * and, where a decoded object would reorder its keys, the order they were written in
 * (`receivedKeys`).
 */
export function decodeJson(text: string): unknown {
  const tree: unknown = JSON.parse(text);
  if (typeof tree !== 'object' || tree === null) return tree;
  const holders: object[] = [];
  sawIndexKey = false;
  try {
    collectHolders(tree, holders);
  } catch {
    // Nesting too deep to walk (only a made-up reply nests that far): its numbers
    // are shown as the values they are.
    return tree;
  }
  if (sawIndexKey) rememberKeyOrder(text, tree);
  if (holders.length === 0) return tree;
  if (unlinked.length === 0) setTimeout(linkReplies, 0);
  unlinked.push({ text, holders });
  return tree;
}

// Character codes of the JSON syntax.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;

/** An object or array of the text being read, with the member being read in it. */
type Frame = {
  /** The fresh decoding's container; undefined where the text's container was dropped
   * (an earlier one of duplicate keys). */
  node: Record<string, unknown> | unknown[] | undefined;
  /** The received container the forms are kept for (only a holder of whole numbers). */
  holder: object | undefined;
  marks: Set<string> | undefined;
  isArray: boolean;
  /** The member's position in an array. */
  index: number;
  /** The member's key in an object: its text in `text`, quotes included. */
  keyStart: number;
  keyEnd: number;
  keyEscaped: boolean;
  /** Keys of this object whose value was an object or an array (made when needed). */
  containerKeys: Set<string> | undefined;
};

/**
 * Reads `reply`'s text once and records, for each of its holders, the keys whose
 * whole value was written with a decimal point or an exponent. Duplicate keys behave
 * as in `JSON.parse`: the last one's value counts.
 */
function readNumberForms(reply: Reply) {
  const { text, holders } = reply;
  reply.text = undefined;
  reply.holders = [];
  if (text === undefined) return;
  const fresh = JSON.parse(text) as object;
  const freshHolders: object[] = [];
  collectHolders(fresh, freshHolders);
  // Same text, same walk: the fresh holders line up with the received ones.
  const received = new Map<object, object>();
  for (let i = 0; i < freshHolders.length; i++) received.set(freshHolders[i], holders[i]);

  const keyOf = (f: Frame): string => {
    if (f.isArray) return String(f.index);
    return f.keyEscaped
      ? (JSON.parse(text.slice(f.keyStart, f.keyEnd)) as string)
      : text.slice(f.keyStart + 1, f.keyEnd - 1);
  };
  const mark = (f: Frame) => {
    if (f.holder === undefined) return;
    if (f.marks === undefined) decimalWholes.set(f.holder, (f.marks = new Set()));
    f.marks.add(keyOf(f));
  };
  // A member that is not a whole value with a decimal point replaces an earlier
  // duplicate that was.
  const unmark = (f: Frame) => {
    if (f.marks !== undefined && f.marks.size > 0) f.marks.delete(keyOf(f));
  };
  const forget = (node: unknown) => {
    if (typeof node !== 'object' || node === null) return;
    const holder = received.get(node);
    if (holder !== undefined) decimalWholes.get(holder)?.clear();
    for (const v of Object.values(node)) forget(v);
  };
  const open = (parent: Frame | undefined, isArray: boolean): Frame => {
    let node: unknown = fresh;
    if (parent !== undefined) {
      unmark(parent);
      if (parent.node === undefined) {
        node = undefined;
      } else if (parent.isArray) {
        node = (parent.node as unknown[])[parent.index];
      } else {
        const key = keyOf(parent);
        node = (parent.node as Record<string, unknown>)[key];
        // An earlier duplicate of this key drew into the same container: only the
        // last one's members count.
        if (parent.containerKeys === undefined) parent.containerKeys = new Set();
        if (parent.containerKeys.has(key)) forget(node);
        else parent.containerKeys.add(key);
      }
    }
    const container =
      typeof node === 'object' && node !== null && Array.isArray(node) === isArray
        ? (node as Frame['node'])
        : undefined;
    const holder = container === undefined ? undefined : received.get(container);
    return {
      node: container,
      holder,
      marks: holder === undefined ? undefined : decimalWholes.get(holder),
      isArray,
      index: 0,
      keyStart: 0,
      keyEnd: 0,
      keyEscaped: false,
      containerKeys: undefined,
    };
  };

  const stack: Frame[] = [];
  let top: Frame | undefined;
  let expectKey = false;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const start = i++;
      let escaped = false;
      for (let d = text.charCodeAt(i); d !== QUOTE && i < n; d = text.charCodeAt(++i)) {
        if (d === BACKSLASH) {
          escaped = true;
          i++;
        }
      }
      i++;
      if (expectKey && top !== undefined) {
        top.keyStart = start;
        top.keyEnd = i;
        top.keyEscaped = escaped;
        expectKey = false;
      } else if (top !== undefined) {
        unmark(top);
      }
    } else if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
      const start = i;
      let decimal = false;
      for (let d = text.charCodeAt(++i); i < n; d = text.charCodeAt(++i)) {
        if (d === DOT || d === LOWER_E || d === UPPER_E) decimal = true;
        else if (!((d >= DIGIT_0 && d <= DIGIT_9) || d === MINUS || d === PLUS)) break;
      }
      if (top !== undefined) {
        if (decimal && Number.isInteger(Number(text.slice(start, i)))) mark(top);
        else unmark(top);
      }
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      const frame = open(top, c === OPEN_BRACKET);
      if (top !== undefined) stack.push(top);
      top = frame;
      expectKey = c === OPEN_BRACE;
      i++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      top = stack.pop();
      expectKey = false;
      i++;
    } else if (c === COMMA) {
      if (top !== undefined) {
        if (top.isArray) top.index++;
        else expectKey = true;
      }
      i++;
    } else if (c === LOWER_T || c === LOWER_F || c === LOWER_N) {
      if (top !== undefined) unmark(top);
      i += c === LOWER_F ? 5 : 4;
    } else {
      i++; // white space, ":"
    }
  }
}

/** Whether `holder[key]` was received as a whole number written with a decimal point. */
export function wasSentWithDecimalPoint(holder: object, key: string | number): boolean {
  if (unlinked.length > 0) linkReplies();
  const reply = replyOf.get(holder);
  if (reply !== undefined && reply.text !== undefined) {
    try {
      readNumberForms(reply);
    } catch {
      // Nesting too deep to walk from here: the values are shown as they are.
    }
  }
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
