/** A generated sample student of the staff's on-device pages. */
export type SampleStudent = { roll: string; name: string };

/**
 * Students 1 to `count`: roll "202310" followed by n without leading zeros (so rolls
 * one to nine have seven digits, the rest eight), name "Student " and n.
 */
export function sampleStudents(count: number): SampleStudent[] {
  return Array.from({ length: count }, (_, i) => ({
    roll: `202310${i + 1}`,
    name: `Student ${i + 1}`,
  }));
}

/** The choices of the staff pages' drop-downs, each option's value being its label. */
export const options = (labels: readonly string[]) =>
  labels.map((label) => ({ label, value: label }));

export const BATCHES = options(['BPT 2nd Year', 'BPT 3rd Year', 'MPT 1st Year']);
export const SUBJECTS = options(['Exercise Therapy', 'Electrotherapy', 'Biomechanics']);
