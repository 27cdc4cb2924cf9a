import { JsonMap, reqString } from './json';

/** The reply to creating a student: the new student's sign-in credentials. */
export class StudentCreateResult {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly loginId: string;
  /** The initial password the server chose. */
  readonly password: string;

  constructor(args: {
    id: string;
    name: string;
    email: string;
    loginId: string;
    password: string;
  }) {
    this.id = args.id;
    this.name = args.name;
    this.email = args.email;
    this.loginId = args.loginId;
    this.password = args.password;
  }

  static fromJson(map: JsonMap): StudentCreateResult {
    return new StudentCreateResult({
      id: reqString(map, 'id'),
      name: reqString(map, 'name'),
      email: reqString(map, 'email'),
      loginId: reqString(map, 'login_id'),
      password: reqString(map, 'password'),
    });
  }
}
