/** Notifications: the list sent so far and sending one. The paths under "/notifications/". */
import { readList } from '../models/json';
import { readPushNotification, type PushNotification } from '../models/PushNotification';
import { ApiClient } from './ApiClient';

export async function listNotifications(): Promise<PushNotification[]> {
  const reply = await ApiClient.instance.get('/notifications/');
  return readList(reply.data, readPushNotification, 'notifications');
}

/** POST "/notifications/": a notification for one audience ("All", "Students"...). */
export async function sendNotification(body: {
  title: string;
  body: string;
  target_audience: string;
}): Promise<void> {
  await ApiClient.instance.post('/notifications/', { data: body });
}
