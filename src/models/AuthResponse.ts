/*
 * Turns the sign-in reply into an object with fixed field names and back into a JSON map. fromJson
 * reads the keys and hands them to the constructor, which fills in a missing department.
 */
import { JsonMap, maybeString, optString, reqString } from './json';

export interface AuthResponseArgs {
  token: string;
  userId: string;
  name: string;
  email: string;
  role: string;
  department?: string;
}

/** The reply to the sign-in request. */
export class AuthResponse {
  readonly token: string;
  readonly userId: string;
  readonly name: string;
  readonly email: string;
  readonly role: string;
  readonly department: string;

  constructor(args: AuthResponseArgs) {
    this.token = args.token;
    this.userId = args.userId;
    this.name = args.name;
    this.email = args.email;
    this.role = args.role;
    // An absent department becomes "", so readers of the field never meet undefined.
    this.department = args.department ?? '';
  }

  /** The user id comes from "userId", or from "user_id" when that is missing or null. */
  static fromJson(map: JsonMap): AuthResponse {
    // "user_id" is read only as the fallback, and is then required.
    return new AuthResponse({
      token: reqString(map, 'token'),
      userId: maybeString(map, 'userId') ?? reqString(map, 'user_id'),
      name: reqString(map, 'name'),
      email: reqString(map, 'email'),
      role: reqString(map, 'role'),
      department: optString(map, 'department', ''),
    });
  }

  /**
   * Writes the id as "userId", the key fromJson tries first, so the result can be read back.
   */
  toJson(): JsonMap {
    return {
      token: this.token,
      userId: this.userId,
      name: this.name,
      email: this.email,
      role: this.role,
      department: this.department,
    };
  }
}
