/**
 * User accounts: the list and its filters, one account, creating and updating one, its
 * role, a password reset, share links, and the Excel export. The paths under "/users/".
 */
import { asMap, isJsonMap, readList, type JsonMap } from '../models/json';
import { User } from '../models/User';
import { ApiClient } from './ApiClient';
import { pathSegment } from './pathSegment';
import { queryOf } from './query';

/** The list's filters; a filter left out is not sent. */
export type UserQuery = { role?: string; search?: string };

const userPath = (id: string) => `/users/${pathSegment(id)}`;

/** GET "/users/" with the filters given, read as `User` records (one bad record fails all). */
export async function listUsers(query: UserQuery = {}): Promise<User[]> {
  const reply = await ApiClient.instance.get('/users/', { queryParams: queryOf(query) });
  return readList(reply.data, User.fromJson, 'users');
}

/** The accounts as received, for pages that count them themselves. */
export async function getUsersReply(): Promise<unknown> {
  return (await ApiClient.instance.get('/users/')).data;
}

/** GET one account. */
export async function getUser(id: string): Promise<User> {
  const reply = await ApiClient.instance.get(userPath(id));
  return User.fromJson(asMap(reply.data, 'user'));
}

/** POST "/users/": a new account (the body carries its new id and password). */
export async function createUser(body: JsonMap): Promise<void> {
  await ApiClient.instance.post('/users/', { data: body });
}

/** PUT the account's members given in `body` (an edit, or the active switch alone). */
export async function updateUser(id: string, body: JsonMap): Promise<void> {
  await ApiClient.instance.put(userPath(id), body);
}

export async function setUserRole(id: string, role: string): Promise<void> {
  await ApiClient.instance.put(`${userPath(id)}/role`, { role });
}

/** The administrator's reset of an account's password. */
export async function resetUserPassword(id: string, newPassword: string): Promise<void> {
  await ApiClient.instance.put(`${userPath(id)}/reset-password`, { new_password: newPassword });
}

/** The `share_url` of a share-link reply, when it is a text. */
function shareUrlOf(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  return typeof data.share_url === 'string' ? data.share_url : undefined;
}

/** POST ".../share-token": a link to the account's profile; undefined when the reply holds none. */
export async function createUserShareLink(id: string): Promise<string | undefined> {
  return shareUrlOf((await ApiClient.instance.post(`${userPath(id)}/share-token`)).data);
}

/** GET "/users/me/share-token": a link to the signed-in user's profile; undefined when the reply holds none. */
export async function getMyShareLink(): Promise<string | undefined> {
  return shareUrlOf((await ApiClient.instance.get('/users/me/share-token')).data);
}

/** The accounts' Excel file, for the filters given. */
export function downloadUsersExport(query: UserQuery = {}): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes('/users/export/excel', { queryParams: queryOf(query) });
}
