import { JsonMap, optString } from './json';

/**
 * One notification as "/notifications/" lists it, read key by key: a missing or null
 * value takes its default; a value of another JSON type fails the read.
 */
export type PushNotification = {
  readonly title: string;
  readonly body: string;
  /** "All", "Students", "Staff", "BPT", "MPT" or "Faculty"; "All" when missing. */
  readonly targetAudience: string;
  /** The server's ISO date-time text; "" when missing. */
  readonly createdAt: string;
};

export function readPushNotification(map: JsonMap): PushNotification {
  return {
    title: optString(map, 'title', ''),
    body: optString(map, 'body', ''),
    targetAudience: optString(map, 'target_audience', 'All'),
    createdAt: optString(map, 'created_at', ''),
  };
}
