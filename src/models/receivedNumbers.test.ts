/*
 * Checks that numbers decoded by `decodeJson` are plain numbers yet still print in the form they
 * were sent. The form is held in a side table keyed by the decoded object or array, so the text
 * functions need that same holder and not a copy.
 */
import { decimalText, decodeJson, receivedMoneyText, receivedNumberText } from './receivedNumbers';

describe('numbers as received', () => {
  // 2.5e3 is whole but written with an exponent, so it is remembered and prints "2500.0". 500.50
  // isn't whole, so nothing is remembered and it prints "500.5". Negative zero loses its sign when
  // turned into text.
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
    // Array positions are remembered as texts, so index 0 is looked up as "0".
    expect(receivedNumberText(data[1], 0)).toBe('2.0');
    expect(receivedNumberText(data[1], 1)).toBe('3');
    expect(receivedNumberText(data[2].list[0], 'x')).toBe('100.0');
    expect(receivedMoneyText(data[0].fee, 'amount')).toBe('₹1500.0');
  });

  it('takes the plain path for replies without such numbers', () => {
    const spy = jest.spyOn(JSON, 'parse');
    const data = decodeJson('{"a": 1, "b": 2.5, "s": "x"}') as Record<string, unknown>;
    // 2.5 doesn't match the raw-text check, so a single `JSON.parse` does all the work.
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    expect(receivedNumberText(data, 'a')).toBe('1');
    expect(receivedNumberText(data, 'b')).toBe('2.5');
  });

  it('decodes like JSON.parse where the texts only look like such numbers', () => {
    // "5f1e3a" and "v1.0" match the raw-text check although they are strings, so this goes through
    // the lossless parser.
    const text = '{"id": "5f1e3a", "note": "v1.0", "__proto__": {"x": 1}, "k": 1, "k": 2.0}';
    const data = decodeJson(text) as Record<string, unknown>;
    expect(data.id).toBe('5f1e3a');
    expect(data.k).toBe(2);
    expect(receivedNumberText(data, 'k')).toBe('2.0');
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    // 1.0 leads to the lossless parser first; when that refuses the cut-off text, the fallback to
    // `JSON.parse` throws the `SyntaxError`.
    expect(() => decodeJson('{"a": 1.0,')).toThrow(SyntaxError);
  });

  it('gives texts as they are and absent values as empty', () => {
    // This object never went through `decodeJson`, so the side table has no entry for it.
    const data = { s: '₹5', n: null } as Record<string, unknown>;
    expect(receivedNumberText(data, 's')).toBe('₹5');
    expect(receivedNumberText(data, 'n')).toBe('');
    expect(receivedNumberText(data, 'missing')).toBe('');
  });

  it('prints decimal members with at least one decimal', () => {
    // `decimalText` works from the value alone and needs no remembered form.
    expect(decimalText(500)).toBe('500.0');
    expect(decimalText(500.5)).toBe('500.5');
  });
});
