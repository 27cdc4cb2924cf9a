/**
 * The session the app keeps once an account has signed in, as the items of its storage:
 * for a browser test or a benchmark that opens the app already signed in.
 */
import { findAccount, issueToken, type FakeState } from './state.ts';

/** The stored user record, as the app writes it at sign-in. */
export interface StoredUser {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  department: string;
  isActive: boolean;
}

/**
 * A new token for the account whose e-mail or id is `login`, its stored user record (with
 * `user`'s members in place of the account's), and the storage items that hold both.
 */
export function storedSession(state: FakeState, login: string, user: Partial<StoredUser> = {}) {
  const account = findAccount(state, login);
  if (!account) throw new Error(`No account ${login} in the fake API`);
  const token = issueToken(state, account.id);
  const stored: StoredUser = {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    role: account.role,
    department: account.department,
    isActive: account.is_active,
    ...user,
  };
  const items = { auth_token: token, user_data: JSON.stringify(stored), user_role: stored.role };
  return { token, user: stored, items };
}
