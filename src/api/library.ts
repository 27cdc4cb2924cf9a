/** The library: the catalogue search and the signed-in student's loans. "/library/". */
import type { JsonMap } from '../models/json';
import { objectArray } from '../models/replyShapes';
import { ApiClient } from './ApiClient';
import { recordList } from './recordLists';

/** GET "/library/books" for a search text; the reply must be a JSON array of objects. */
export async function searchBooks(search: string): Promise<JsonMap[]> {
  const reply = await ApiClient.instance.get('/library/books', { queryParams: { search } });
  return objectArray(reply.data, '/library/books');
}

/** The books issued to the student and the borrow history, loaded together. */
export const MY_LIBRARY_LISTS = ['/library/my-issues', '/library/my-history'].map(recordList);
