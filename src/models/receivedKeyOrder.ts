/**
 * The order in which an object's keys were received.
 *
 * A decoded JSON object lists keys that look like array indices ("2024", "7") first,
 * in ascending order, whatever order the text gave them in. For the objects of a reply
 * whose text holds such a key, `rememberKeyOrder` records the order as written, and
 * `receivedKeys` gives it back (for any other object, its keys as they are).
 */

const keyOrders = new WeakMap<object, readonly string[]>();

// A key of digits only (also written as escapes), which a decoded object may move to
// the front. False positives ("01") only cost a scan.
const MAY_HOLD_INDEX_KEY = /"(?:\d|\\u003\d)+"\s*:/;

/** What the text holds at one place: an object's keys with their values, an array's items. */
type Node =
  | { kind: 'object'; keys: string[]; values: (Node | null)[] }
  | { kind: 'array'; items: (Node | null)[] }
  | null;

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

/** Reads the structure of valid JSON text (numbers, texts and literals are skipped). */
function scan(text: string): Node {
  let i = 0;
  const skipBlanks = () => {
    while (WHITESPACE.has(text[i])) i++;
  };
  const readString = (): string => {
    const start = i;
    i++; // the opening quote
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (): Node => {
    skipBlanks();
    const c = text[i];
    if (c === '{') {
      i++;
      const node = { kind: 'object' as const, keys: [] as string[], values: [] as Node[] };
      skipBlanks();
      if (text[i] === '}') {
        i++;
        return node;
      }
      for (;;) {
        skipBlanks();
        node.keys.push(readString());
        skipBlanks();
        i++; // ':'
        node.values.push(value());
        skipBlanks();
        if (text[i++] === '}') return node;
      }
    }
    if (c === '[') {
      i++;
      const node = { kind: 'array' as const, items: [] as Node[] };
      skipBlanks();
      if (text[i] === ']') {
        i++;
        return node;
      }
      for (;;) {
        node.items.push(value());
        skipBlanks();
        if (text[i++] === ']') return node;
      }
    }
    if (c === '"') {
      readString();
      return null;
    }
    while (i < text.length && !',]}'.includes(text[i]) && !WHITESPACE.has(text[i])) i++;
    return null;
  };
  return value();
}

function attach(decoded: unknown, node: Node): void {
  if (node === null || typeof decoded !== 'object' || decoded === null) return;
  if (node.kind === 'array') {
    if (!Array.isArray(decoded)) return;
    node.items.forEach((item, index) => attach(decoded[index], item));
    return;
  }
  if (Array.isArray(decoded)) return;
  // A repeated key keeps its first place and its last value, as decoding does.
  const order: string[] = [];
  const last = new Map<string, Node>();
  node.keys.forEach((key, index) => {
    if (!last.has(key)) order.push(key);
    last.set(key, node.values[index]);
  });
  const map = decoded as Record<string, unknown>;
  const keys = Object.keys(map);
  if (keys.some((key, index) => key !== order[index])) keyOrders.set(map, order);
  for (const [key, value] of last) attach(map[key], value);
}

/** Records the written key order of the objects of `decoded`, decoded from `text`. */
export function rememberKeyOrder(text: string, decoded: unknown): void {
  if (!MAY_HOLD_INDEX_KEY.test(text)) return;
  try {
    attach(decoded, scan(text));
  } catch {
    // Nested too deep to scan: the objects keep their decoded order.
  }
}

/** The object's keys in the order they were received. */
export function receivedKeys(map: object): readonly string[] {
  return keyOrders.get(map) ?? Object.keys(map);
}
