/*
 * Pins down, in tables of input and expected output, how date texts are reordered and where a due
 * date changes colour, including texts that are not proper dates.
 */
import { GREEN, ORANGE, RED } from '../../../core/theme/ThemeColors';
import { _dueColor, _fmtDate } from './libraryDates';

describe('_fmtDate', () => {
  it.each([
    ['2026-07-03', '03/07/2026'],
    ['2026-7-3', '3/7/2026'],
    ['2026-07-03T10:00:00', '03T10:00:00/07/2026'],
    ['a-b-c-d', 'a-b-c-d'],
    ['20260703', '20260703'],
    ['', ''],
  ])('%p shows as %p', (text, shown) => {
    expect(_fmtDate(text)).toBe(shown);
  });
});

describe('_dueColor', () => {
  // 10:00 local time on 3 July 2026.
  const now = new Date(2026, 6, 3, 10, 0, 0);
  // The limit falls between 7 and 8 July: midnight of the 8th is 4 days and 14 hours ahead, four
  // whole days, so green.
  it.each([
    ['yesterday', '2026-07-02', RED],
    ['today (its midnight has passed)', '2026-07-03', RED],
    ['in 2 days', '2026-07-05', ORANGE],
    ['in 4 days (3 whole days and 14 hours ahead)', '2026-07-07', ORANGE],
    ['in 5 days', '2026-07-08', GREEN],
    ['in 10 days', '2026-07-13', GREEN],
    ['later today, with a time', '2026-07-03T18:00:00', ORANGE],
    ['empty', '', GREEN],
    ['unreadable', '2026-13-01', GREEN],
  ])('due %s is the right colour', (_, due, colour) => {
    // Passing `now` keeps the result independent of the machine's clock.
    expect(_dueColor(due, now)).toBe(colour);
  });
});
