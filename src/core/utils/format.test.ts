/*
 * Checks the helpers of `./format` against tables of inputs and exact expected results, centred on
 * edge cases. Expected texts are written out by hand, so a change in rounding, padding or sign
 * shows up as a failed row. The date and age cases build their dates from local parts and pass
 * them in, so results depend on neither the current time nor the machine's zone.
 */
import {
  formatLakh,
  firstUpper,
  formatMoney,
  localDate,
  localTime,
  nameInitials,
  parseAmount,
  parseWholeNumber,
  roundHalfAwayFromZero,
  timeAgo,
  upperInitial,
} from './format';

describe('rounding and money', () => {
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [-0.4, 0, '0'],
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1500, 2, '1500.00'],
    [9.995, 2, '10.00'],
    [99999.95, 1, '100000.0'],
    [1e21, 0, '1000000000000000000000'],
    [1.2e-7, 2, '0.00'],
  ])('%p to %p places is %p', (value, places, text) => {
    // 1.005 to 2 places keeps the digits 1, 0, 0 and the next digit 5 rounds up to 1.01;
    // `toFixed(2)` would give 1.00. For 9.995 the carry runs through every kept digit and adds a
    // leading 1.
    expect(roundHalfAwayFromZero(value, places)).toBe(text);
  });

  it('writes money without grouping', () => {
    expect(formatMoney(125000)).toBe('₹125000');
    expect(formatMoney(12.345, 2)).toBe('₹12.35');
  });

  it.each([
    [0, '₹0.0L'],
    [125000, '₹1.3L'],
    [115000, '₹1.2L'],
    [5000, '₹0.1L'],
    [4999, '₹0.0L'],
    [-150000, '₹-1.5L'],
    [12345678, '₹123.5L'],
  ])('formatLakh(%p) is %p', (amount, text) => {
    // 125000 / 100000 is 1.25, a half, so it becomes 1.3; 4999 gives 0.04999 and stays 0.0.
    expect(formatLakh(amount)).toBe(text);
  });
});

describe('timeAgo', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0);
  // A negative `ms` makes a stamp in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  it.each([
    [ago(0), '0m ago'],
    [ago(59 * 60_000 + 59_000), '59m ago'],
    [ago(60 * 60_000), '1h ago'],
    [ago(23 * 3_600_000 + 59 * 60_000), '23h ago'],
    [ago(24 * 3_600_000), '1d ago'],
    [ago(40 * 86_400_000), '40d ago'],
    [ago(-5 * 60_000), '0m ago'],
    [new Date(NaN), ''],
    [null, ''],
  ])('%p → %p', (stamp, text) => {
    expect(timeAgo(stamp, now)).toBe(text);
  });
});

describe('nameInitials', () => {
  // "a  b" splits into "a", "" and "b"; the empty second piece uses up a place, so "b" is not
  // reached.
  it.each([
    ['', ''],
    ['a', 'a'],
    ['a  b', 'a'],
    ['Ravi Kumar Rao', 'RK'],
    [' lead', 'l'],
    ['😀 smile', '😀s'],
  ])('%p → %p', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});

describe('first letters', () => {
  it.each([
    ['', '', ''],
    ['ravi', 'R', 'Ravi'],
    ['ülke yönetici', 'Ü', 'Ülke yönetici'],
    [' lead', ' ', ' lead'],
    ['\u{10428}x', '\u{10400}', '\u{10400}x'],
  ])('%p: initial %p, first upper %p', (text, initial, upper) => {
    expect(upperInitial(text)).toBe(initial);
    expect(firstUpper(text)).toBe(upper);
  });

  it('gives the fallback for an empty text only', () => {
    expect(upperInitial('', '?')).toBe('?');
    expect(upperInitial('a', '?')).toBe('A');
  });
});

it('writes local dates and times from the local clock', () => {
  const d = new Date(2026, 0, 5, 7, 3);
  expect(localDate(d)).toBe('2026-01-05');
  expect(localTime(d)).toBe('07:03');
});

describe('strict number reading', () => {
  it.each([
    ['1500', 1500],
    [' 1500.50 ', 1500.5],
    ['-20', -20],
    ['.5', 0.5],
    ['0', 0],
    ['-0', 0],
    ['+7', 7],
  ])('amount %p reads %p', (text, value) => {
    // `toEqual` tells -0 from 0, so the "-0" row needs the reader to normalise zero.
    expect(parseAmount(text)).toEqual({ kind: 'number', value });
  });

  it.each(['1,500', 'abc', '1O00', '1e999', '1e3', '1 000', 'NaN', 'Infinity', '.', '-'])(
    'amount %p is not a number',
    (text) => {
      expect(parseAmount(text)).toEqual({ kind: 'invalid' });
    },
  );

  it.each(['', '   ', null, undefined])('%p is empty', (text) => {
    expect(parseAmount(text)).toEqual({ kind: 'empty' });
    expect(parseWholeNumber(text)).toEqual({ kind: 'empty' });
  });

  it('reads whole numbers only from plain digits', () => {
    expect(parseWholeNumber('42')).toEqual({ kind: 'number', value: 42 });
    expect(parseWholeNumber('-3')).toEqual({ kind: 'number', value: -3 });
    // The twenty nines match the digit pattern but exceed the safe integer range; "4.0" already
    // fails the pattern.
    for (const t of ['4.0', '4.5', '1,000', '99999999999999999999', 'x']) {
      expect(parseWholeNumber(t)).toEqual({ kind: 'invalid' });
    }
  });
});
