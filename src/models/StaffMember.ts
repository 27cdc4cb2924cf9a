import { JsonMap, optBool, optString } from './json';

/**
 * A staff account as "/staff/" lists it, read key by key: a missing or null value takes
 * its default; a value of another JSON type fails the read (and the list holding it).
 * `id` is the account's user id; salary records refer to it as `user_id`.
 */
export type StaffMember = {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly department: string;
  /** True when the key is missing. */
  readonly isActive: boolean;
  /** "staff" for faculty; any other text for other staff. */
  readonly role: string;
};

export function readStaffMember(map: JsonMap): StaffMember {
  return {
    id: optString(map, 'id', ''),
    name: optString(map, 'name', ''),
    email: optString(map, 'email', ''),
    phone: optString(map, 'phone', ''),
    department: optString(map, 'department', ''),
    isActive: optBool(map, 'is_active', true),
    role: optString(map, 'role', ''),
  };
}
