/**
 * The database backup of the admin dashboard: ask the server for a backup, download it
 * and save it under its own name, then say how large it is and whether it was also
 * e-mailed. Every failure ends in a message on the error colour; nothing is shown once
 * the dashboard is gone (a download already under way is still saved).
 */
import { downloadBackup, runBackup, type BackupReply } from '../../api/backup';
import { SUCCESS_GREEN, WARNING_ORANGE } from '../../core/theme/ThemeColors';
import { showMessage } from '../../core/ui/messages';
import { detailOr } from '../../core/utils/errors';
import { downloadBytes, safeFileName } from '../../core/utils/fileSaver';
import { roundHalfAwayFromZero } from '../../core/utils/format';

export const BACKUP_FAILED = 'Backup failed';

/** "Backup created (1500 KB) and downloaded" and what happened to the e-mail. */
export function backupMessage(sizeBytes: number, emailed: boolean): string {
  const kb = roundHalfAwayFromZero(sizeBytes / 1024);
  const mail = emailed ? ' — also emailed' : ' — email not sent (SMTP not configured)';
  return `Backup created (${kb} KB) and downloaded${mail}`;
}

export async function runDatabaseBackup(isShown: () => boolean, errorColor: string): Promise<void> {
  const fail = (text: string) => {
    if (isShown()) showMessage(text, { color: errorColor });
  };

  let reply: BackupReply;
  try {
    reply = await runBackup();
  } catch (e) {
    // A refused request gives the server's detail; an unreadable reply gives none.
    fail(detailOr(e, BACKUP_FAILED));
    return;
  }

  // The whole server name is one path segment; the saved file takes its last component.
  const saveName = safeFileName(reply.filename);
  if (saveName === null) {
    fail(BACKUP_FAILED);
    return;
  }

  let bytes: Uint8Array;
  try {
    bytes = await downloadBackup(reply.filename);
  } catch (e) {
    fail(detailOr(e, BACKUP_FAILED));
    return;
  }

  try {
    await downloadBytes(bytes, saveName);
  } catch {
    fail(BACKUP_FAILED);
    return;
  }

  if (!isShown()) return;
  showMessage(backupMessage(reply.sizeBytes, reply.emailed), {
    color: reply.emailed ? SUCCESS_GREEN : WARNING_ORANGE,
  });
}
