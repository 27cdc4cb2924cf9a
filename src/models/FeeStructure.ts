import { FEE_HEADS, FeeHeadMember } from './feeHeads';
import { FeeHead } from './FeeHead';
import { JsonMap, optString, reqInt, reqNumber, reqString } from './json';

export type FeeStructureArgs = {
  id: string;
  department: string;
  /** Such as "2024-2027". */
  batch: string;
  /** The study year. */
  year: number;
  /** The server's total; never summed here. */
  totalFee: number;
  /** "YYYY-MM-DD", or "". */
  dueDate?: string;
} & Record<FeeHeadMember, number>;

/** The fees of one department, batch and study year. */
export class FeeStructure {
  readonly id: string;
  readonly department: string;
  readonly batch: string;
  readonly year: number;
  readonly tuitionFee: number;
  readonly examFee: number;
  readonly libraryFee: number;
  readonly labFee: number;
  readonly hostelFee: number;
  readonly transportFee: number;
  readonly sportsFee: number;
  readonly developmentFee: number;
  readonly otherFee: number;
  readonly miscellaneous: number;
  readonly totalFee: number;
  readonly dueDate: string;

  constructor(args: FeeStructureArgs) {
    this.id = args.id;
    this.department = args.department;
    this.batch = args.batch;
    this.year = args.year;
    this.tuitionFee = args.tuitionFee;
    this.examFee = args.examFee;
    this.libraryFee = args.libraryFee;
    this.labFee = args.labFee;
    this.hostelFee = args.hostelFee;
    this.transportFee = args.transportFee;
    this.sportsFee = args.sportsFee;
    this.developmentFee = args.developmentFee;
    this.otherFee = args.otherFee;
    this.miscellaneous = args.miscellaneous;
    this.totalFee = args.totalFee;
    this.dueDate = args.dueDate ?? '';
  }

  static fromJson(map: JsonMap): FeeStructure {
    const id = reqString(map, 'id');
    const department = reqString(map, 'department');
    const batch = reqString(map, 'batch');
    const year = reqInt(map, 'year');
    const amounts = {} as Record<FeeHeadMember, number>;
    for (const head of FEE_HEADS) amounts[head.member] = reqNumber(map, head.key);
    return new FeeStructure({
      id,
      department,
      batch,
      year,
      ...amounts,
      totalFee: reqNumber(map, 'total_fee'),
      dueDate: optString(map, 'due_date', ''),
    });
  }

  /** The ten heads in their fixed order, zero amounts included; a new list each time. */
  get heads(): FeeHead[] {
    return FEE_HEADS.map((head) => new FeeHead({ label: head.label, amount: this[head.member] }));
  }

  /** The body that creates or updates a structure: no "id" and no "total_fee". */
  toJson(): JsonMap {
    const json: JsonMap = { department: this.department, batch: this.batch, year: this.year };
    for (const head of FEE_HEADS) json[head.key] = this[head.member];
    json.due_date = this.dueDate;
    return json;
  }
}
