/** The database backup: making one and downloading it. "/admin/backup/". */
import { asMap, reqBool, reqNumber, reqString } from '../models/json';
import { ApiClient } from './ApiClient';
import { pathSegment } from './pathSegment';

/** What the server says of the backup it made. */
export type BackupReply = { filename: string; sizeBytes: number; emailed: boolean };

function readBackupReply(data: unknown): BackupReply {
  const map = asMap(data, 'backup reply');
  return {
    filename: reqString(map, 'filename'),
    sizeBytes: reqNumber(map, 'size_bytes'),
    emailed: reqBool(map, 'emailed'),
  };
}

/** POST "/admin/backup/run"; a reply that cannot be read fails like a refusal. */
export async function runBackup(): Promise<BackupReply> {
  return readBackupReply((await ApiClient.instance.post('/admin/backup/run')).data);
}

/** The backup file's bytes; its whole server name is one path segment. */
export async function downloadBackup(filename: string): Promise<Uint8Array> {
  return ApiClient.instance.downloadBytes(`/admin/backup/download/${pathSegment(filename)}`);
}
