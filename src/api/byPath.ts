/**
 * Requests to a path that the caller built. The shared hooks and widgets take paths
 * from the pages that still pass them (`useLoadAll`, `exportExcel`, `AuthImage`); the
 * resource modules are the way to reach the server everywhere else, and these go once
 * no page passes a path any more.
 */
import { ApiClient, type QueryParams } from './ApiClient';
import { recordList, type RecordList } from './recordLists';

/** The record list that GET `path` returns. */
export const recordListAt = (path: string): RecordList => recordList(path);

/** The reply of GET `path` as raw bytes. */
export const downloadBytesAt = (path: string, queryParams?: QueryParams): Promise<Uint8Array> =>
  ApiClient.instance.downloadBytes(path, { queryParams });
