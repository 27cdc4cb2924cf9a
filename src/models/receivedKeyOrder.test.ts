/*
 * Checks that receivedKeys gives an object's keys in written order, although JavaScript lists
 * index-like keys first. Decoding the text is what records the order, so each test passes on the
 * very objects that decodeJson returned.
 */
import { decodeJson } from './receivedNumbers';
import { receivedKeys } from './receivedKeyOrder';

describe('receivedKeys', () => {
  it.each([
    ['names that read as numbers', '{"b": 1, "2024": 2, "a": 3, "7": 4}', ['b', '2024', 'a', '7']],
    ['no such names', '{"b": 1, "a": 2}', ['b', 'a']],
    ['a repeated key, at its first place', '{"x": 1, "3": 2, "x": 5}', ['x', '3']],
    [
      'escaped names and texts holding brackets',
      '{"\\"}": "[{", "1\\u0030": "}", "a": 1}',
      ['"}', '10', 'a'],
    ],
    ['"01", which is no index', '{"b": 1, "01": 2}', ['b', '01']],
    ['decimal wholes in the same reply', '{"z": 2.0, "5": 1.50, "y": 3}', ['z', '5', 'y']],
  ])('keeps the written order with %s', (_case, text, keys) => {
    expect(receivedKeys(decodeJson(text) as object)).toEqual(keys);
  });

  it('keeps it in objects nested in objects and lists, each under its last value', () => {
    // The first "m" is dropped by decoding, so the order must come from the last one: "q" before
    // "0", not "8" from the replaced value.
    const data = decodeJson(
      '{"list": [{"k": 1, "9": 2}, 3, {"2": 0, "1": 0}], "m": {"old": {"8": 1}}, "m": {"q": 1, "0": 2}}',
    ) as { list: [object, number, object]; m: object };
    expect(receivedKeys(data.list[0])).toEqual(['k', '9']);
    expect(receivedKeys(data.list[2])).toEqual(['2', '1']);
    expect(receivedKeys(data.m)).toEqual(['q', '0']);
    expect(data.m).toEqual({ q: 1, 0: 2 });
  });

  it('gives any other object its own keys', () => {
    expect(receivedKeys({ 2: 'b', a: 'a' })).toEqual(['2', 'a']);
  });

  it('decodes text nested deeper than it can scan, in the decoded order', () => {
    // The "1" key makes the text worth scanning, and 100,000 brackets exhaust the recursive scan.
    // Only the key count is checked, since the written order is not kept here.
    const deep = `${'['.repeat(100_000)}{"b": 1, "1": 2}${']'.repeat(100_000)}`;
    let inner: unknown = decodeJson(deep);
    while (Array.isArray(inner)) inner = inner[0];
    expect(receivedKeys(inner as object)).toHaveLength(2);
  });
});
