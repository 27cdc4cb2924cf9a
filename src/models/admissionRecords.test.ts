/*
 * Checks how admission applications are read from JSON, one key at a time and as a list. The table
 * gives each key's member, expected type and result when the key is missing; the separate cases
 * cover what a table row cannot express.
 */
import { readAdmissionApplication, readApplications } from './AdmissionApplication';
import { JsonShapeError } from './json';
import { ABSENT, checkKeyRules, REQUIRED } from './recordRulesTestKit';

const applicationJson = {
  id: 'APP-1',
  candidate_name: 'Priya Sharma',
  status: 'Verified',
  phone: '+91 90000 11001',
  category: 'OC',
  intermediate_percentage: '92.4',
  photo: 'PH-1',
  register_no: 'R-1',
  admission_no: 'A-1',
  created_at: '2026-05-02T10:15:00',
};

describe('AdmissionApplication', () => {
  checkKeyRules(readAdmissionApplication, applicationJson, [
    ['id', 'id', 'text', REQUIRED],
    ['candidate_name', 'candidateName', 'text', ''],
    ['status', 'status', 'text', 'Pending'],
    ['phone', 'phone', 'text', ''],
    ['category', 'category', 'text', ABSENT],
    ['intermediate_percentage', 'intermediatePercentage', 'text', ''],
    ['photo', 'photo', 'text', ''],
    ['register_no', 'registerNo', 'text', ''],
    ['admission_no', 'admissionNo', 'text', ''],
  ]);

  // A missing category is expected to be absent, while '' must come through unchanged, so a
  // fallback such as || undefined in the reader would break this case.
  it('keeps an empty category apart from a missing one', () => {
    expect(readAdmissionApplication({ id: 'A', category: '' }).category).toBe('');
  });

  it('reads a list in order, and fails it whole for one bad application', () => {
    expect(readApplications([applicationJson, { id: 'B' }]).map((a) => a.id)).toEqual([
      'APP-1',
      'B',
    ]);
    // The percentage 84 is a number where a text is required, so the valid first application is
    // not returned either. The next check shows that the list must be the top-level value, not
    // wrapped in an object.
    expect(() =>
      readApplications([applicationJson, { id: 'B', intermediate_percentage: 84 }]),
    ).toThrow(JsonShapeError);
    expect(() => readApplications({ applications: [] })).toThrow(JsonShapeError);
  });
});
