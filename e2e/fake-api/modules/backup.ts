/**
 * Database backups: POST /admin/backup/run makes a backup and answers {filename,
 * size_bytes, emailed}; GET /admin/backup/download/:filename returns a backup's bytes
 * (404 for a name never made). Administrators only.
 *
 * A test sets up a case through `backupControls(fake.state)`:
 *   backupControls(fake.state).emailed = false;
 *   backupControls(fake.state).failure = { status: 500, detail: 'Disk full' };
 */
import type { FakeApiModule } from './index.ts';
import { currentUser, requireAuth, sendError } from '../http.ts';
import type { FakeState } from '../state.ts';

export interface BackupControls {
  /** The name the next runs report. */
  filename: string;
  /** The size the runs report, in bytes (the served file itself is small). */
  sizeBytes: number;
  emailed: boolean;
  /** When set, every run fails with this status and detail. */
  failure?: { status: number; detail: string };
  /** Names of the backups made so far. */
  made: string[];
}

const controls = new WeakMap<FakeState, BackupControls>();

/** The backup switches of one fake API instance. */
export function backupControls(state: FakeState): BackupControls {
  const found = controls.get(state);
  if (!found) throw new Error('The backup module is not registered on this instance');
  return found;
}

/** The content every served backup has. */
export const BACKUP_CONTENT = '-- tesvar erp database backup\nSELECT 1;\n';

export const backup: FakeApiModule = (api, state) => {
  const settings: BackupControls = {
    filename: 'tesvar_backup_20240801_100000.sql',
    sizeBytes: 1500 * 1024,
    emailed: true,
    made: [],
  };
  controls.set(state, settings);
  const auth = { preHandler: requireAuth(state) };

  api.post('/admin/backup/run', auth, async (request, reply) => {
    if (currentUser(request).role !== 'admin')
      return sendError(reply, 403, 'Admin access required');
    if (settings.failure) return sendError(reply, settings.failure.status, settings.failure.detail);
    settings.made.push(settings.filename);
    return {
      filename: settings.filename,
      size_bytes: settings.sizeBytes,
      emailed: settings.emailed,
    };
  });

  api.get<{ Params: { filename: string } }>(
    '/admin/backup/download/:filename',
    auth,
    async (request, reply) => {
      if (currentUser(request).role !== 'admin') {
        return sendError(reply, 403, 'Admin access required');
      }
      if (!settings.made.includes(request.params.filename)) {
        return sendError(reply, 404, 'Backup file not found');
      }
      return reply.type('application/octet-stream').send(Buffer.from(BACKUP_CONTENT, 'utf8'));
    },
  );
};
