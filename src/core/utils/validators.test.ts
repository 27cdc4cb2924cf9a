/*
 * Runs a table of validator name, input and expected message, where null means valid. Six spaces
 * pass `password` but blank text fails `required`, which pins down which validator trims.
 */
import { Validators } from './validators';

describe('Validators', () => {
  // Three emoji pass as a password because each takes two UTF-16 units: 3 × 2 = 6.
  it.each([
    ['password', null, 'Password is required'],
    ['password', '', 'Password is required'],
    ['password', '12345', 'Password must be at least 6 characters'],
    ['password', '      ', null],
    ['password', '123456', null],
    ['password', '😀😀😀', null],
    ['email', '', 'Enter an email or User ID'],
    ['email', undefined, 'Enter an email or User ID'],
    ['email', '   ', null],
    ['email', 'STU001', null],
    ['required', null, 'Full name is required'],
    ['required', ' \t ', 'Full name is required'],
    ['required', ' Asha ', null],
  ] as const)('%s(%p) → %p', (name, value, message) => {
    expect(Validators[name](value)).toBe(message);
  });
});
