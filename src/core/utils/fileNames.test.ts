/*
 * Checks that a name is cut to its last path component and when the fallback or null is given.
 */
import { safeFileName } from './fileNames';

describe('safeFileName', () => {
  // The fallback passes the same check: "document_a/.." ends in "..", so it gives null rather than
  // a usable name.
  it.each([
    ['students_export.xlsx', undefined, 'students_export.xlsx'],
    ['backups/2026/db.zip', undefined, 'db.zip'],
    ['..\\..\\evil.pdf', undefined, 'evil.pdf'],
    ['a\u0000b\nc.txt', undefined, 'abc.txt'],
    ['', 'document_f1', 'document_f1'],
    ['.', 'document_f1', 'document_f1'],
    ['..', 'document_f1', 'document_f1'],
    ['dir/', 'document_f1', 'document_f1'],
    [null, 'document_f1', 'document_f1'],
    ['..', 'document_a/..', null],
    ['', undefined, null],
    ['x/..', undefined, null],
  ])('%p (fallback %p) → %p', (name, fallback, expected) => {
    expect(safeFileName(name, fallback)).toBe(expected);
  });
});
