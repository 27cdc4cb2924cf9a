/**
 * Transport: buses, drivers, routes and the students' route allocations, and the
 * signed-in student's own allocation. The paths under "/transport/".
 */
import type { JsonMap } from '../models/json';
import { objectOrNull } from '../models/replyShapes';
import { ApiClient } from './ApiClient';
import { recordList, saveRecordAt } from './recordLists';

const BUSES = '/transport/buses';
const DRIVERS = '/transport/drivers';
const ROUTES = '/transport/routes';
const ALLOCATIONS = '/transport/allocations';

/** The four lists of the transport manager, in the order of its tabs. */
export const TRANSPORT_LISTS = [BUSES, DRIVERS, ROUTES, ALLOCATIONS].map(recordList);

/** Adds a bus (`bus` undefined) or updates the one given. */
export const saveBus = (bus: JsonMap | undefined, body: JsonMap) => saveRecordAt(BUSES, bus, body);

export const saveDriver = (driver: JsonMap | undefined, body: JsonMap) =>
  saveRecordAt(DRIVERS, driver, body);

export const saveRoute = (route: JsonMap | undefined, body: JsonMap) =>
  saveRecordAt(ROUTES, route, body);

/** Allocations are only ever added. */
export const addTransportAllocation = (body: JsonMap) => saveRecordAt(ALLOCATIONS, undefined, body);

/** GET "/transport/my-allocation": one object, or null when there is none. */
export async function getMyTransportAllocation(): Promise<JsonMap | null> {
  const path = '/transport/my-allocation';
  return objectOrNull((await ApiClient.instance.get(path)).data, path);
}
