/**
 * Role permissions: which permission categories each role may use.
 * - GET /roles/roles: the role names; GET /roles/categories: the category names;
 * - GET /roles/: the matrix as rows {"role", "category", "enabled"};
 * - PUT /roles/ {"permissions": [{"role", "category", "enabled"}, ...]}: replaces the
 *   matrix with the rows sent (administrators only; a malformed row is a 422 and
 *   changes nothing).
 */
import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import { ROLES } from '../state.ts';

export const PERMISSION_CATEGORIES = [
  'Students',
  'Admissions',
  'Fees',
  'Attendance',
  'Examinations',
  'Staff',
  'Payroll',
  'Hostel',
  'Transport',
  'Reports',
] as const;

export interface PermissionRow {
  role: string;
  category: string;
  enabled: boolean;
}

/** What each role may use at first; every other cell has no row. */
const SEEDED: Readonly<Record<string, readonly string[]>> = {
  admin: PERMISSION_CATEGORIES,
  principal: ['Students', 'Admissions', 'Fees', 'Attendance', 'Examinations', 'Staff', 'Reports'],
  staff: ['Students', 'Attendance'],
  student: ['Fees'],
  exam_cell: ['Students', 'Examinations'],
  evaluation: ['Examinations'],
  hostel_admin: ['Hostel'],
  transport_admin: ['Transport'],
};

function seedRows(): PermissionRow[] {
  return Object.entries(SEEDED).flatMap(([role, categories]) =>
    categories.map((category) => ({ role, category, enabled: true })),
  );
}

function readRows(body: unknown): PermissionRow[] | string {
  const list = (body as { permissions?: unknown } | null | undefined)?.permissions;
  if (!Array.isArray(list)) return 'permissions must be a list';
  const rows: PermissionRow[] = [];
  for (const item of list) {
    const { role, category, enabled } = (item ?? {}) as Record<string, unknown>;
    if (typeof role !== 'string' || typeof category !== 'string' || typeof enabled !== 'boolean') {
      return 'each permission needs a role, a category and enabled';
    }
    rows.push({ role, category, enabled });
  }
  return rows;
}

export const roles: FakeApiModule = (api, state) => {
  const auth = { preHandler: requireAuth(state) };
  let matrix = seedRows();

  api.get('/roles/roles', auth, async () => [...ROLES]);
  api.get('/roles/categories', auth, async () => [...PERMISSION_CATEGORIES]);
  api.get('/roles/', auth, async () => matrix);

  api.put('/roles/', auth, async (request, reply) => {
    if (currentUser(request).role !== 'admin') {
      return sendError(reply, 403, 'Only administrators can change permissions');
    }
    const rows = readRows(request.body);
    if (typeof rows === 'string') return sendError(reply, 422, rows);
    matrix = rows;
    return { message: 'Permissions updated', count: rows.length };
  });
};
