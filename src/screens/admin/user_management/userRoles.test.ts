/*
 * Checks roleTitle with plain, underscored and blank-separated roles, doubled and leading
 * separators, empty text and a non-ASCII initial.
 */
import { roleTitle } from './userRoles';

describe('roleTitle', () => {
  it.each([
    ['staff', 'Staff'],
    ['hostel_admin', 'Hostel Admin'],
    ['exam__cell', 'Exam  Cell'],
    ['_lead', ' Lead'],
    ['', ''],
    ['ülke yönetici', 'Ülke Yönetici'],
  ])('%p shows as %p', (role, title) => {
    expect(roleTitle(role)).toBe(title);
  });
});
