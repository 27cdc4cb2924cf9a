/**
 * The state every module shares: the user accounts and the bearer tokens. Each fake API
 * instance has its own, freshly seeded. Modules keep anything else they need privately.
 */
import { randomBytes } from 'node:crypto';

import { EXTRA_ACCOUNTS, SEED_ACCOUNTS } from './seed.ts';

/** The system's roles; an account may still carry any text. */
export const ROLES = [
  'student',
  'staff',
  'admin',
  'exam_cell',
  'evaluation',
  'hostel_admin',
  'transport_admin',
  'principal',
] as const;

export interface Account {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  department: string;
  is_active: boolean;
  /** ISO 8601 date-time, local time without a zone. */
  created_at: string;
  password: string;
  /** How "/users/" spells the active flag of this account (the API sends either). */
  active_key?: 'is_active' | 'isActive';
}

export interface FakeState {
  /** Every sign-in account; the user-management endpoints edit this list in place. */
  users: Account[];
  /** Bearer token → the id of its account. */
  tokens: Map<string, string>;
}

export function createState(): FakeState {
  return {
    users: [...SEED_ACCOUNTS, ...EXTRA_ACCOUNTS].map((a) => ({ ...a })),
    tokens: new Map(),
  };
}

/** The account whose e-mail or id is exactly `login`. */
export function findAccount(state: FakeState, login: string): Account | undefined {
  return state.users.find((a) => a.email === login || a.id === login);
}

/** A new random opaque token for the account with this id. */
export function issueToken(state: FakeState, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, userId);
  return token;
}

/** The account as the API shows it: everything but the password, the flag as spelled. */
export function publicUser(account: Account): Record<string, unknown> {
  const { password: _password, active_key: key = 'is_active', is_active, ...shown } = account;
  return { ...shown, [key]: is_active };
}
