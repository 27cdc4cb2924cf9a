/*
 * Checks the base64 encoder against fixed texts covering each padding length, and against Node's
 * own encoder for longer binary input.
 */
import { bytesToBase64 } from './base64';

const ascii = (s: string) => new TextEncoder().encode(s);

describe('bytesToBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %p as %p', (text, encoded) => {
    expect(bytesToBase64(ascii(text))).toBe(encoded);
  });

  it('agrees with Node for every byte value and for a body longer than one piece', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const large = Uint8Array.from({ length: 20_001 }, (_, i) => (i * 7919) & 0xff);
    // The lengths 256, 20001 and 254 leave 1, 0 and 2 bytes after the last full group of three.
    // The subarray starts at offset 1 of its buffer, so reading the buffer from 0 would fail.
    for (const bytes of [all, large, all.subarray(1, 255)]) {
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });
});
