/** The student's own hostel and transport allocations: one object, null or `{}` each. */
import type { JsonMap } from '../../models/json';
import { replyText } from '../../models/plainMaps';

/** An allocation counts only when its `key` (room number, route name) is not empty. */
export function hasAllocation(map: JsonMap | null | undefined, key: string): map is JsonMap {
  return replyText(map, key) !== '';
}
