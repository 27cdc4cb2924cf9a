import type { JsonMap } from '../../../models/json';
import { replyText } from '../../../models/plainMaps';

/** "₹" and `map[key]` as received (500 → "₹500", 500.0 → "₹500.0"); missing or no map: "₹0". */
export function moneyOr0(map: JsonMap | null | undefined, key: string): string {
  return `₹${replyText(map, key, '0')}`;
}
