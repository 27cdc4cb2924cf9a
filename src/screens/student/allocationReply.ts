/** The student's own hostel and transport allocations: one object, null or `{}` each. */
import { ApiClient } from '../../api/ApiClient';
import type { JsonMap } from '../../models/json';
import { objectOrNull, replyText } from './portalReplies';

/** GET `path`, whose reply must be one JSON object or null. */
export async function getAllocation(path: string): Promise<JsonMap | null> {
  const reply = await ApiClient.instance.get(path);
  return objectOrNull(reply.data, path);
}

/** An allocation counts only when its `key` (room number, route name) is not empty. */
export function hasAllocation(map: JsonMap | null | undefined, key: string): map is JsonMap {
  return replyText(map, key) !== '';
}
