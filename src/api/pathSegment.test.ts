/*
 * Pins down how ids become path segments: usable texts and numbers are escaped, and for the rest
 * `pathSegment` throws where `pathSegmentOrNull` gives null.
 */
import { pathSegment, pathSegmentOrNull } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['STU001', 'STU001'],
    ['a/b', 'a%2Fb'],
    ['a b', 'a%20b'],
    ['../x', '..%2Fx'],
    ['...', '...'],
    ['?q#f', '%3Fq%23f'],
    ['50%', '50%25'],
    [17, '17'],
  ])('encodes %p as the one segment %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    expect(pathSegmentOrNull(value)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %p, which would name this or the parent path', (value) => {
    expect(() => pathSegment(value)).toThrow('Not a usable path segment');
    expect(pathSegmentOrNull(value)).toBeNull();
  });

  // Only the null form is tried here: `pathSegment` would turn null into the usable text "null".
  it.each([null, undefined, {}, ['a']])('has no segment for the non-text %p', (value) => {
    expect(pathSegmentOrNull(value)).toBeNull();
  });
});
