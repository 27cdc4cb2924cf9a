/**
 * Biometric attendance: the device's stored settings, the daily summary of every staff
 * member, and a staff member's own punches. The paths under "/biometric/".
 */
import { BiometricSummary } from '../models/BiometricSummary';
import { asMap, maybeNumber, optBool, optString, readList, type JsonMap } from '../models/json';
import { textOf } from '../models/plainMaps';
import { ApiClient } from './ApiClient';
import { queryOf } from './query';

/** What the settings show for a port or sync interval the server does not hold. */
export const DEFAULT_PORT = 4370;
export const DEFAULT_SYNC_MINUTES = 15;

/** The settings' texts as the form holds them. */
export type DeviceConfigTexts = {
  deviceName: string;
  brand: string;
  ipAddress: string;
  port: string;
  serialPort: string;
  syncInterval: string;
  apiKey: string;
  notes: string;
};

/** The stored settings as the form shows them. */
export type DeviceConfig = { enabled: boolean; connection: string; texts: DeviceConfigTexts };

function numberText(map: JsonMap, key: string, fallback: number): string {
  return String(maybeNumber(map, key) ?? fallback);
}

/** The form as the stored configuration shows it; a member of another type fails the read. */
function readDeviceConfig(map: JsonMap): DeviceConfig {
  return {
    enabled: optBool(map, 'is_enabled', false),
    connection: optString(map, 'connection_type', 'network'),
    texts: {
      deviceName: optString(map, 'device_name', ''),
      brand: optString(map, 'device_brand', ''),
      ipAddress: optString(map, 'ip_address', ''),
      port: numberText(map, 'port', DEFAULT_PORT),
      serialPort: optString(map, 'serial_port', ''),
      syncInterval: numberText(map, 'sync_interval_minutes', DEFAULT_SYNC_MINUTES),
      apiKey: optString(map, 'api_key', ''),
      notes: optString(map, 'notes', ''),
    },
  };
}

/** GET "/biometric/device-config": one object, read into the form's values. */
export async function getDeviceConfig(): Promise<DeviceConfig> {
  const reply = await ApiClient.instance.get('/biometric/device-config');
  return readDeviceConfig(asMap(reply.data, 'configuration'));
}

/** The ten keys a save sends, in order. */
export type DeviceConfigBody = {
  is_enabled: boolean;
  device_name: string;
  device_brand: string;
  connection_type: string;
  ip_address: string;
  port: number;
  serial_port: string;
  sync_interval_minutes: number;
  api_key: string;
  notes: string;
};

/** PUT "/biometric/device-config": replaces the stored settings. */
export async function saveDeviceConfig(body: DeviceConfigBody): Promise<void> {
  await ApiClient.instance.put('/biometric/device-config', body);
}

/** GET "/biometric/summary" of one date, for one department or (null) all. */
export async function getBiometricSummary(
  date: string,
  department: string | null,
): Promise<BiometricSummary[]> {
  const reply = await ApiClient.instance.get('/biometric/summary', {
    queryParams: queryOf({ date, department: department ?? undefined }),
  });
  return readList(reply.data, BiometricSummary.fromJson, 'summary');
}

/** One of today's punches: the type as received (compared exactly) and its time text. */
export type PunchRecord = { type: unknown; time: string };

function readPunch(map: JsonMap): PunchRecord {
  return { type: map.punch_type, time: textOf(map, 'punch_time') };
}

/** GET "/biometric/today": the signed-in staff member's punches of the day. */
export async function listTodayPunches(): Promise<PunchRecord[]> {
  const reply = await ApiClient.instance.get('/biometric/today');
  return readList(reply.data, readPunch, 'punches');
}

/** What a punch sends. */
export type PunchBody = {
  user_id: string;
  punch_date: string;
  punch_time: string;
  punch_type: 'in' | 'out';
};

/** POST "/biometric/punch". */
export async function recordPunch(body: PunchBody): Promise<void> {
  await ApiClient.instance.post('/biometric/punch', { data: body });
}
