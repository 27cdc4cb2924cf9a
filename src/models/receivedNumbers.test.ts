/*
 * Checks that decodeJson gives ordinary JavaScript numbers while the form they were written in can
 * still be asked for by holder and key. The form belongs to the object or array that decoding
 * returned, so the tests keep those holders and pass them to receivedNumberText. Other cases cover
 * values without such a form: copies, objects built by hand and replies nested too deep to walk.
 */
import {
  decimalText,
  decodeJson,
  receivedMoneyText,
  receivedNumberText,
  wasSentWithDecimalPoint,
} from './receivedNumbers';

type Json = Record<string, unknown>;

describe('numbers as received', () => {
  // A decimal point or an exponent marks a number as decimal, but the text is built from its
  // value: 1E+3 shows as 1000.0, and 500.50 loses its last zero. Negative zero shows without its
  // sign.
  it.each([
    ['500', '500'],
    ['500.0', '500.0'],
    ['500.50', '500.5'],
    ['2.5e3', '2500.0'],
    ['1e3', '1000.0'],
    ['1E+3', '1000.0'],
    ['-0.0', '0.0'],
    ['12.75', '12.75'],
    ['7', '7'],
  ])('%s shows %p', (json, text) => {
    const data = decodeJson(`{"v": ${json}}`) as Record<string, number>;
    expect(typeof data.v).toBe('number');
    expect(receivedNumberText(data, 'v')).toBe(text);
  });

  it('keeps the form inside nested lists and objects', () => {
    const data = decodeJson(
      '[{"fee": {"amount": 1500.0, "paid": 500}}, [2.0, 3], {"list": [{"x": 1e2}]}]',
    ) as [{ fee: Record<string, number> }, number[], { list: Record<string, number>[] }];
    expect(data).toEqual([{ fee: { amount: 1500, paid: 500 } }, [2, 3], { list: [{ x: 100 }] }]);
    expect(receivedNumberText(data[0].fee, 'amount')).toBe('1500.0');
    expect(receivedNumberText(data[0].fee, 'paid')).toBe('500');
    expect(receivedNumberText(data[1], 0)).toBe('2.0');
    expect(receivedNumberText(data[1], 1)).toBe('3');
    expect(receivedNumberText(data[2].list[0], 'x')).toBe('100.0');
    expect(receivedMoneyText(data[0].fee, 'amount')).toBe('₹1500.0');
  });

  it('takes the plain path for replies without such numbers', () => {
    // Counts the passes over the text: a reply with no whole number in decimal form must cost a
    // single JSON.parse call. 2.5 needs no special care, as its value already prints with its
    // decimals.
    const spy = jest.spyOn(JSON, 'parse');
    const data = decodeJson('{"a": 1, "b": 2.5, "s": "x"}') as Record<string, unknown>;
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    expect(receivedNumberText(data, 'a')).toBe('1');
    expect(receivedNumberText(data, 'b')).toBe('2.5');
  });

  it('decodes like JSON.parse where the texts only look like such numbers', () => {
    // "5f1e3a" and "v1.0" resemble an exponent and a decimal but are texts. JSON.parse makes
    // "__proto__" an own key, so the prototype must stay untouched. Of the two "k" members the
    // last gives both the value and the form.
    const text = '{"id": "5f1e3a", "note": "v1.0", "__proto__": {"x": 1}, "k": 1, "k": 2.0}';
    const data = decodeJson(text) as Record<string, unknown>;
    expect(data.id).toBe('5f1e3a');
    expect(data.k).toBe(2);
    expect(receivedNumberText(data, 'k')).toBe('2.0');
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(() => decodeJson('{"a": 1.0,')).toThrow(SyntaxError);
  });

  // Each case: the reply, then [path to the holder, key, text shown].
  it.each<[string, string, [string[], string, string][]]>([
    [
      'keys of digits, escaped keys and keys of the prototype',
      '{"b": 1, "2024": 5.0, "7": 7, "a\\"q": 2.0, "\\u0063": 3.00, "__proto__": 4.0, "constructor": 6}',
      [
        [[], '2024', '5.0'],
        [[], '7', '7'],
        [[], 'a"q', '2.0'],
        [[], 'c', '3.0'],
        [[], '__proto__', '4.0'],
        [[], 'constructor', '6'],
        [[], 'b', '1'],
      ],
    ],
    [
      'texts that hold numbers, quotes and brackets',
      '{"s": "\\": 1.0, [2.0]}\\\\", "n": 1, "t": "x\\\\", "m": 2, "list": ["1.0", 3, true, null, false, 4.0]}',
      [
        [[], 'n', '1'],
        [[], 'm', '2'],
        [['list'], '1', '3'],
        [['list'], '5', '4.0'],
      ],
    ],
    [
      'the last of duplicate keys, also where it holds a list or an object',
      '{"a": {"x": 1.0, "y": 1.0}, "a": {"x": 1, "z": 2}, "b": 1.0, "b": [2.0], "b": {"0": 2}, "c": [1.0], "c": 1, "d": 1, "d": 1e0}',
      [
        [['a'], 'x', '1'],
        [['a'], 'z', '2'],
        [['b'], '0', '2'],
        [[], 'c', '1'],
        [[], 'd', '1.0'],
      ],
    ],
    [
      'white space anywhere between the parts',
      ' \n[ { "v" :\t10.0 , "w" : [ 1 , 2E1 ] } ]\r\n',
      [
        [['0'], 'v', '10.0'],
        [['0', 'w'], '0', '1'],
        [['0', 'w'], '1', '20.0'],
      ],
    ],
  ])('reads the forms of %s', (_name, text, cases) => {
    const data = decodeJson(text);
    expect(data).toEqual(JSON.parse(text));
    for (const [path, key, shown] of cases) {
      // Walks from the root to the holder, with array indices given as texts: the path 0, w ends
      // at the list [1, 2E1], whose key 1 shows 20.0.
      const holder = path.reduce<Json>((node, k) => node[k] as Json, data as Json);
      // Path and key are compared along with the text so that a failure names the member
      // concerned.
      expect([path, key, receivedNumberText(holder, key)]).toEqual([path, key, shown]);
    }
    // A key the reply never had is not one received with a decimal point.
    const a = (data as Json).a as Json | undefined;
    // The first "a" of the duplicate-key case held y as 1.0; the last "a" replaced it, so that
    // form must not carry over.
    if (a) expect(wasSentWithDecimalPoint(a, 'y')).toBe(false);
  });

  it('keeps the forms with the values after the caller reorders or edits the reply', () => {
    const data = decodeJson(
      '{"fees": [{"id": "a", "amount": 500.0}, {"id": "b", "amount": 700}], "total": 1200.0}',
    ) as { fees: Json[]; total: number };
    // Sorts by descending id, which puts b before a: the form has to follow the object, not its
    // index.
    data.fees.sort((x, y) => String(y.id).localeCompare(String(x.id)));
    const replaced = { ...data.fees[1] };
    data.fees.push(replaced);
    expect(data.fees.map((f) => receivedMoneyText(f, 'amount'))).toEqual([
      '₹700',
      '₹500.0',
      '₹500', // a copy is a record of the caller's, not one received
    ]);
    expect(receivedNumberText(data, 'total')).toBe('1200.0');
  });

  it('decodes a reply nested too deep to walk, its numbers as the values they are', () => {
    const depth = 20000;
    const data = decodeJson(`${'['.repeat(depth)}1.0, 2${']'.repeat(depth)}`);
    let inner = data as unknown[];
    // Starts at 1 because data is already the outermost array, so depth - 1 steps reach the
    // innermost one.
    for (let i = 1; i < depth; i++) inner = inner[0] as unknown[];
    expect(inner).toEqual([1, 2]);
    expect(receivedNumberText(inner, 1)).toBe('2');
    expect(receivedNumberText(inner, 0)).toBe('1');
  });

  it('decodes a bare value', () => {
    expect(decodeJson('3.0')).toBe(3);
    expect(decodeJson('"1.0"')).toBe('1.0');
    expect(decodeJson('null')).toBeNull();
  });

  it('gives texts as they are and absent values as empty', () => {
    const data = { s: '₹5', n: null } as Record<string, unknown>;
    expect(receivedNumberText(data, 's')).toBe('₹5');
    expect(receivedNumberText(data, 'n')).toBe('');
    expect(receivedNumberText(data, 'missing')).toBe('');
  });

  it('prints decimal members with at least one decimal', () => {
    expect(decimalText(500)).toBe('500.0');
    expect(decimalText(500.5)).toBe('500.5');
  });
});
