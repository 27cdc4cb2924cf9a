/*
 * Pins which texts `parseIsoDateTime` accepts and which instant each one gives. Texts without a
 * zone are compared with local dates, texts with "Z" or an offset with `Date.UTC`, and the rest
 * must give null. A last case relies on the test run's fixed time zone to tell local and UTC
 * readings apart.
 */
import { parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime', () => {
  // Months in the expected values count from 0, so 2 is March. The fraction ".5" is padded to 500
  // ms, and ".123456" is cut to 123.
  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05T10:20', [2024, 2, 5, 10, 20, 0, 0]],
    ['2024-03-05 10:20:30', [2024, 2, 5, 10, 20, 30, 0]],
    ['2024-03-05T10:20:30.5', [2024, 2, 5, 10, 20, 30, 500]],
    ['2024-03-05T10:20:30.123456', [2024, 2, 5, 10, 20, 30, 123]],
    ['2024-02-29T23:59:59', [2024, 1, 29, 23, 59, 59, 0]],
  ] as const)('reads %s without a zone as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  it('keeps years below 100 as written', () => {
    // The `Date` constructor alone would turn 50 into 1950.
    expect(parseIsoDateTime('0050-06-01')?.getFullYear()).toBe(50);
  });

  // The offset is subtracted: 10:20:30+05:30 is 04:50:30 UTC, and 01:00-02:00 is 03:00. The last
  // row crosses back into the previous year.
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.250Z', Date.UTC(2024, 2, 5, 10, 20, 30, 250)],
    ['2024-03-05T10:20:30+05:30', Date.UTC(2024, 2, 5, 4, 50, 30)],
    ['2024-03-05T10:20:30+0530', Date.UTC(2024, 2, 5, 4, 50, 30)],
    ['2024-03-05T01:00:00-02:00', Date.UTC(2024, 2, 5, 3, 0, 0)],
    ['2024-03-05 23:30+00:00', Date.UTC(2024, 2, 5, 23, 30)],
    ['2024-01-01T00:30:00+01:00', Date.UTC(2023, 11, 31, 23, 30)],
  ])('reads %s at its own offset', (text, utc) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(utc);
  });

  // The texts down to "Zjunk" fail the pattern; the later ones match it but fail the range checks.
  // `Date` itself would roll 30 February over into March.
  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '20240305',
    '2024-03-05T',
    '2024-03-05T10',
    '2024-03-05T10:20:30.',
    '2024-03-05Z',
    '2024-03-05T10:20:30 Z',
    '2024-03-05T10:20:30+5:30',
    ' 2024-03-05',
    '2024-03-05T10:20:30Zjunk',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-01-00',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:60',
    '2024-03-05T10:20:30+24:00',
    '2024-03-05T10:20:30+05:60',
  ])('gives null for %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  // The tests run on Asia/Kolkata (jest.globalSetup.js), where local and UTC readings differ.
  it('reads a zone-less text on the local clock', () => {
    // Local midnight at +05:30 is 18:30 UTC on the day before.
    expect(
      ['2024-01-01', '2024-03-05T10:20:30', '2024-03-05T10:20:30Z'].map((t) =>
        parseIsoDateTime(t)?.toISOString(),
      ),
    ).toEqual(['2023-12-31T18:30:00.000Z', '2024-03-05T04:50:30.000Z', '2024-03-05T10:20:30.000Z']);
  });
});
