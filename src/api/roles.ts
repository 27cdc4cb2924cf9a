/** Role permissions: the roles, the permission categories and who holds which. "/roles/". */
import { asList, asMap, JsonShapeError, reqBool, reqString } from '../models/json';
import { ApiClient } from './ApiClient';

/** Role → category → enabled. */
export type PermissionMatrix = ReadonlyMap<string, ReadonlyMap<string, boolean>>;

export type RolePermissions = {
  roles: string[];
  categories: string[];
  matrix: PermissionMatrix;
};

function readNames(data: unknown, what: string): string[] {
  return asList(data, what).map((name, i) => {
    if (typeof name !== 'string') throw new JsonShapeError(`${what}[${i}] is not a text`);
    return name;
  });
}

/**
 * Every role with every category false, then the rows in their order (a later row for
 * the same cell wins); rows naming an unknown role or category are ignored.
 */
function buildMatrix(roles: string[], categories: string[], rows: unknown): PermissionMatrix {
  const matrix = new Map(
    roles.map((role) => [role, new Map(categories.map((c) => [c, false]))] as const),
  );
  asList(rows, 'permissions').forEach((item, i) => {
    const row = asMap(item, `permissions[${i}]`);
    const role = reqString(row, 'role');
    const category = reqString(row, 'category');
    const enabled = reqBool(row, 'enabled');
    const cells = matrix.get(role);
    if (cells?.has(category)) cells.set(category, enabled);
  });
  return matrix;
}

/**
 * The roles, then the categories, then the permission rows: one request after another,
 * never in parallel; any failure, or a reply of another shape, fails the whole read.
 */
export async function getRolePermissions(): Promise<RolePermissions> {
  const api = ApiClient.instance;
  const roles = readNames((await api.get('/roles/roles')).data, 'roles');
  const categories = readNames((await api.get('/roles/categories')).data, 'categories');
  const rows = (await api.get('/roles/')).data;
  return { roles, categories, matrix: buildMatrix(roles, categories, rows) };
}

/** PUT "/roles/": every cell of the matrix, role by role. */
export async function saveRolePermissions(
  permissions: { role: string; category: string; enabled: boolean }[],
): Promise<void> {
  await ApiClient.instance.put('/roles/', { permissions });
}
