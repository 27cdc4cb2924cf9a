/** The members of `FeeStructure` that hold a head's amount. */
export type FeeHeadMember =
  | 'tuitionFee'
  | 'examFee'
  | 'libraryFee'
  | 'labFee'
  | 'hostelFee'
  | 'transportFee'
  | 'sportsFee'
  | 'developmentFee'
  | 'otherFee'
  | 'miscellaneous';

export interface FeeHeadInfo {
  /** The text shown on every screen and recorded as a payment's head. */
  readonly label: string;
  /** The JSON key of the head's amount in a fee structure. */
  readonly key: string;
  readonly member: FeeHeadMember;
}

/** The ten fee heads in their fixed order. */
export const FEE_HEADS: readonly FeeHeadInfo[] = Object.freeze(
  (
    [
      ['Tuition Fee', 'tuition_fee', 'tuitionFee'],
      ['Exam Fee', 'exam_fee', 'examFee'],
      ['Library Fee', 'library_fee', 'libraryFee'],
      ['Lab Fee', 'lab_fee', 'labFee'],
      ['Hostel Fee', 'hostel_fee', 'hostelFee'],
      ['Transport Fee', 'transport_fee', 'transportFee'],
      ['Sports Fee', 'sports_fee', 'sportsFee'],
      ['Development Fee', 'development_fee', 'developmentFee'],
      ['Other Fee', 'other_fee', 'otherFee'],
      ['Miscellaneous', 'miscellaneous', 'miscellaneous'],
    ] as const
  ).map(([label, key, member]) => Object.freeze({ label, key, member })),
);
