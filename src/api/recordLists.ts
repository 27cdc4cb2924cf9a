/**
 * Lists of plain records: one GET whose reply is a JSON array of objects, each kept as
 * received (order, keys, numbers as sent). The record-tab pages load several at once
 * with `useLoadAll`; a resource module names each of its lists with `recordList`.
 */
import { objectArray } from '../models/replyShapes';
import type { JsonMap } from '../models/json';
import { textId } from '../models/plainMaps';
import { ApiClient } from './ApiClient';
import { pathSegment, pathSegmentOrNull } from './pathSegment';

export type RecordList = {
  /** The list's path, which also names it: two lists with one key are the same list. */
  readonly key: string;
  /** Sends the GET; fails for a failed request or a reply of another shape. */
  readonly fetch: () => Promise<JsonMap[]>;
};

/** The list that GET `path` returns. For the resource modules, which own their paths. */
export function recordList(path: string): RecordList {
  return {
    key: path,
    fetch: async () => objectArray((await ApiClient.instance.get(path)).data, path),
  };
}

/** Whether a record's id can name it in a request path (edit, resolve). */
export function canAddress(record: JsonMap): boolean {
  return pathSegmentOrNull(record.id) !== null;
}

/** The record's text id when it can name the record in a request path; otherwise null. */
export function addressableId(record: JsonMap): string | null {
  const id = textId(record);
  return id !== null && pathSegmentOrNull(id) !== null ? id : null;
}

/**
 * Sends a record-tab dialog's record: POST to the list's `path` for a new one (`record`
 * undefined), PUT to `path`, "/" and its id as one path segment for an edit.
 */
export async function saveRecordAt(
  path: string,
  record: JsonMap | undefined,
  body: JsonMap,
): Promise<void> {
  if (record === undefined) await ApiClient.instance.post(path, { data: body });
  else await ApiClient.instance.put(`${path}/${pathSegment(record.id as string)}`, body);
}
