/*
 * Holds a student's full record and maps it between the server's snake_case keys and camelCase
 * members. The static reader fills the constructor's arguments from a JSON map, the constructor
 * supplies defaults for what is left out, and the JSON method builds the body for saving. The two
 * directions are not mirror images: three members are read but never written, so a saved body
 * cannot be read back as a Student. A new field has to be added to the arguments, the class, the
 * constructor and both mappings.
 */
import { JsonMap, optInt, optString, reqString } from './json';

/** Constructor arguments; every member but `id`, `name` and `email` has a default. */
export interface StudentArgs {
  id: string;
  name: string;
  email: string;
  /**
   * For the plain text members, leaving one out and passing '' give the same Student, so
   * afterwards nothing shows whether a value was never supplied or was deliberately empty.
   */
  registerNo?: string;
  admissionNo?: string;
  phone?: string;
  /** "YYYY-MM-DD" as typed. */
  dob?: string;
  gender?: string;
  address?: string;
  bloodGroup?: string;
  aadhar?: string;
  fatherName?: string;
  fatherOccupation?: string;
  annualIncome?: string;
  fatherPhone?: string;
  fatherAadhar?: string;
  motherName?: string;
  motherPhone?: string;
  motherAadhar?: string;
  /**
   * Kept as text so that what was entered survives exactly: "92.40" stays "92.40", where a number
   * would become 92.4. Code that sorts or compares these values must convert them first, since as
   * texts "100" sorts before "92".
   */
  eamcetRank?: string;
  intermediatePercentage?: string;
  category?: string;
  scholarship?: string;
  identificationMark1?: string;
  identificationMark2?: string;
  department?: string;
  batch?: string;
  /** Study year 1 to 4; defaults to 1. */
  year?: number;
  section?: string;
  /** "YYYY-MM-DD". */
  admissionDate?: string;
  /** Defaults to "Active". */
  enrollmentStatus?: string;
  /** The file id of the passport photo, shown from "/documents/download/" followed by it. */
  photo?: string;
}

/**
 * One enrolled student's whole record. Rank, income and percentage are texts: the
 * server sends and receives them as JSON texts. Nothing is trimmed or converted.
 */
export class Student {
  /**
   * The id is needed to construct a Student, yet it is not part of the saved body, so the caller
   * has to convey it to the server some other way. As every member is readonly, an edit means
   * building a new Student with all the values, not only the changed ones.
   */
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly registerNo: string;
  readonly admissionNo: string;
  readonly phone: string;
  readonly dob: string;
  readonly gender: string;
  readonly address: string;
  readonly bloodGroup: string;
  readonly aadhar: string;
  readonly fatherName: string;
  readonly fatherOccupation: string;
  readonly annualIncome: string;
  readonly fatherPhone: string;
  readonly fatherAadhar: string;
  readonly motherName: string;
  readonly motherPhone: string;
  readonly motherAadhar: string;
  readonly eamcetRank: string;
  readonly intermediatePercentage: string;
  readonly category: string;
  readonly scholarship: string;
  readonly identificationMark1: string;
  readonly identificationMark2: string;
  readonly department: string;
  readonly batch: string;
  /**
   * The only number in the record; the other members are texts.
   */
  readonly year: number;
  readonly section: string;
  readonly admissionDate: string;
  readonly enrollmentStatus: string;
  readonly photo: string;

  /**
   * Defaults apply only to undefined and null. An empty enrollmentStatus stays '' and does not
   * become "Active", and a year of 0 stays 0, because nothing here enforces the 1 to 4 range.
   * Members left out become '' and are later sent as such.
   */
  constructor(args: StudentArgs) {
    this.id = args.id;
    this.name = args.name;
    this.email = args.email;
    this.registerNo = args.registerNo ?? '';
    this.admissionNo = args.admissionNo ?? '';
    this.phone = args.phone ?? '';
    this.dob = args.dob ?? '';
    this.gender = args.gender ?? '';
    this.address = args.address ?? '';
    this.bloodGroup = args.bloodGroup ?? '';
    this.aadhar = args.aadhar ?? '';
    this.fatherName = args.fatherName ?? '';
    this.fatherOccupation = args.fatherOccupation ?? '';
    this.annualIncome = args.annualIncome ?? '';
    this.fatherPhone = args.fatherPhone ?? '';
    this.fatherAadhar = args.fatherAadhar ?? '';
    this.motherName = args.motherName ?? '';
    this.motherPhone = args.motherPhone ?? '';
    this.motherAadhar = args.motherAadhar ?? '';
    this.eamcetRank = args.eamcetRank ?? '';
    this.intermediatePercentage = args.intermediatePercentage ?? '';
    this.category = args.category ?? '';
    this.scholarship = args.scholarship ?? '';
    this.identificationMark1 = args.identificationMark1 ?? '';
    this.identificationMark2 = args.identificationMark2 ?? '';
    this.department = args.department ?? '';
    this.batch = args.batch ?? '';
    this.year = args.year ?? 1;
    this.section = args.section ?? '';
    this.admissionDate = args.admissionDate ?? '';
    this.enrollmentStatus = args.enrollmentStatus ?? 'Active';
    this.photo = args.photo ?? '';
  }

  /**
   * Without an id, name or email the read fails; a missing or null value for another key takes its
   * default. The defaults for year and enrollment status repeat those of the constructor, so both
   * places must agree. A percentage sent as the JSON number 92.4 fails the read, since only a text
   * is accepted there.
   */
  static fromJson(map: JsonMap): Student {
    return new Student({
      id: reqString(map, 'id'),
      name: reqString(map, 'name'),
      email: reqString(map, 'email'),
      registerNo: optString(map, 'register_no', ''),
      admissionNo: optString(map, 'admission_no', ''),
      phone: optString(map, 'phone', ''),
      dob: optString(map, 'dob', ''),
      gender: optString(map, 'gender', ''),
      address: optString(map, 'address', ''),
      bloodGroup: optString(map, 'blood_group', ''),
      aadhar: optString(map, 'aadhar', ''),
      fatherName: optString(map, 'father_name', ''),
      fatherOccupation: optString(map, 'father_occupation', ''),
      annualIncome: optString(map, 'annual_income', ''),
      fatherPhone: optString(map, 'father_phone', ''),
      fatherAadhar: optString(map, 'father_aadhar', ''),
      motherName: optString(map, 'mother_name', ''),
      motherPhone: optString(map, 'mother_phone', ''),
      motherAadhar: optString(map, 'mother_aadhar', ''),
      eamcetRank: optString(map, 'eamcet_rank', ''),
      intermediatePercentage: optString(map, 'intermediate_percentage', ''),
      category: optString(map, 'category', ''),
      scholarship: optString(map, 'scholarship', ''),
      identificationMark1: optString(map, 'identification_mark_1', ''),
      identificationMark2: optString(map, 'identification_mark_2', ''),
      department: optString(map, 'department', ''),
      batch: optString(map, 'batch', ''),
      year: optInt(map, 'year', 1),
      section: optString(map, 'section', ''),
      admissionDate: optString(map, 'admission_date', ''),
      enrollmentStatus: optString(map, 'enrollment_status', 'Active'),
      photo: optString(map, 'photo', ''),
    });
  }

  /** The editor's body: every member but id, enrolment status and photo, in member order. */
  toJson(): JsonMap {
    // Empty members are sent as '' and not left out, so a Student built from only a few values
    // carries blanks for the rest. Start from the complete record when changing a single field.
    return {
      name: this.name,
      email: this.email,
      register_no: this.registerNo,
      admission_no: this.admissionNo,
      phone: this.phone,
      dob: this.dob,
      gender: this.gender,
      address: this.address,
      blood_group: this.bloodGroup,
      aadhar: this.aadhar,
      father_name: this.fatherName,
      father_occupation: this.fatherOccupation,
      annual_income: this.annualIncome,
      father_phone: this.fatherPhone,
      father_aadhar: this.fatherAadhar,
      mother_name: this.motherName,
      mother_phone: this.motherPhone,
      mother_aadhar: this.motherAadhar,
      eamcet_rank: this.eamcetRank,
      intermediate_percentage: this.intermediatePercentage,
      category: this.category,
      scholarship: this.scholarship,
      identification_mark_1: this.identificationMark1,
      identification_mark_2: this.identificationMark2,
      department: this.department,
      batch: this.batch,
      year: this.year,
      section: this.section,
      admission_date: this.admissionDate,
    };
  }
}
