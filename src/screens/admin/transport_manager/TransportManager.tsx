/**
 * The college's buses, drivers, routes and the students allocated to routes: one tab per
 * kind with its count, all four lists loaded together (all replaced or none), one
 * add/edit dialog per kind (allocations are only added).
 */
import { useCallback, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';

import {
  addTransportAllocation,
  saveBus,
  saveDriver,
  saveRoute,
  TRANSPORT_LISTS,
} from '../../../api/transport';
import { canAddress } from '../../../api/recordLists';
import { GREEN, RED_400 } from '../../../core/theme/ThemeColors';
import type { Close } from '../../../core/ui/dialogs';
import { useRecordTabs } from '../../../core/ui/useRecordTabs';
import { amountOr, parseAmount, wholeOr } from '../../../core/utils/format';
import { Dropdown, recordOptions } from '../../../core/widgets/Dropdown';
import { FormTextField } from '../../../core/widgets/FormTextField';
import { OptionalChoice } from '../../../core/widgets/OptionalChoice';
import { dialogTexts, RecordDialog, whenValid } from '../../../core/widgets/RecordDialog';
import { RecordRow } from '../../../core/widgets/RecordRow';
import { RecordTabsPage } from '../../../core/widgets/RecordTabsPage';
import type { JsonMap } from '../../../models/json';
import {
  hasReference,
  inputText,
  nameMap,
  referenceName,
  shownText,
  storedChoice,
} from '../../../models/plainMaps';
import type { ScreenProps } from '../../../navigation/routes';

/** Seats of a bus whose capacity is not typed as a whole number. */
const DEFAULT_CAPACITY = 50;

/** The pill of a bus, driver or allocation: green only for exactly "active". */
function _statusChip(record: JsonMap) {
  // A record without a status gets the label "active" and is green. The comparison is
  // case-sensitive, so "Active" would be red, like "maintenance" or "left".
  const label = shownText(record, 'status', 'active');
  return { label, color: label === 'active' ? GREEN : RED_400 };
}

/**
 * Loads the lists through `useRecordTabs`, turns three of them into id-to-name maps for the rows,
 * and opens dialogs through the same hook's `open`. Row builders depend on the maps and dialog
 * openers, which depend on the lists, so a reload passes new names and options down the chain.
 */
export function TransportManager({ navigation }: ScreenProps<'TransportManager'>) {
  const records = useRecordTabs(TRANSPORT_LISTS);
  // Unpacked by position, so these names must stay in the same order as the entries of
  // `TRANSPORT_LISTS`.
  const {
    lists: [buses, drivers, routes, allocations],
    open,
  } = records;
  // Lets driver and route rows look up a bus by id instead of searching the list for each row. If
  // two records share an id, the later one gives the name.
  const _busNameMap = useMemo(() => nameMap(buses, 'bus_no'), [buses]);
  const _driverNameMap = useMemo(() => nameMap(drivers, 'name'), [drivers]);
  const routeNames = useMemo(() => nameMap(routes, 'route_name'), [routes]);

  // Called without a bus it opens the dialog for adding, with one for editing; the driver and
  // route openers work the same way.
  const _busDialog = useCallback(
    (bus?: JsonMap) => open((close) => <BusDialog close={close} bus={bus} />),
    [open],
  );
  // The dialog gets the buses held when this callback was made, so `buses` must stay in the
  // dependencies or the choices would go stale after a reload.
  const _driverDialog = useCallback(
    (driver?: JsonMap) =>
      open((close) => <DriverDialog close={close} driver={driver} buses={buses} />),
    [open, buses],
  );
  const _routeDialog = useCallback(
    (route?: JsonMap) =>
      open((close) => <RouteDialog close={close} route={route} buses={buses} drivers={drivers} />),
    [open, buses, drivers],
  );
  // Takes no record, because allocations can be added but not edited.
  const _allocationDialog = useCallback(
    () => open((close) => <AllocationDialog close={close} routes={routes} />),
    [open, routes],
  );

  // A bus without capacity is listed with 0, although its dialog starts at 50. The edit action is
  // left undefined for an id that cannot form a request path, and the row then has no pencil.
  const busRow = useCallback(
    (bus: JsonMap) => (
      <RecordRow
        title={shownText(bus, 'bus_no')}
        subtitle={`${shownText(bus, 'model')} • ${shownText(bus, 'registration_no')} • Cap: ${shownText(bus, 'capacity', '0')}`}
        pill={_statusChip(bus)}
        onEdit={canAddress(bus) ? () => _busDialog(bus) : undefined}
      />
    ),
    [_busDialog],
  );

  const driverRow = useCallback(
    (driver: JsonMap) => {
      let subtitle = `${shownText(driver, 'phone')} • License: ${shownText(driver, 'license_no')}`;
      // The bus part is added only when the driver refers to one. An id with no loaded bus is
      // shown itself, so a driver assigned to an absent B9 reads "Bus: B9".
      if (hasReference(driver, 'assigned_bus_id')) {
        subtitle += ` • Bus: ${referenceName(_busNameMap, driver, 'assigned_bus_id')}`;
      }
      return (
        <RecordRow
          title={shownText(driver, 'name')}
          subtitle={subtitle}
          pill={_statusChip(driver)}
          onEdit={canAddress(driver) ? () => _driverDialog(driver) : undefined}
        />
      );
    },
    [_busNameMap, _driverDialog],
  );

  const routeRow = useCallback(
    (route: JsonMap) => {
      // Bus and driver are appended independently, so a route may show either, both or neither.
      // With both, a row reads "Stand → Campus • TN-01 • Driver: Ramesh".
      let subtitle = `${shownText(route, 'start_point')} → ${shownText(route, 'end_point')}`;
      if (hasReference(route, 'bus_id')) {
        subtitle += ` • ${referenceName(_busNameMap, route, 'bus_id')}`;
      }
      if (hasReference(route, 'driver_id')) {
        subtitle += ` • Driver: ${referenceName(_driverNameMap, route, 'driver_id')}`;
      }
      return (
        <RecordRow
          title={shownText(route, 'route_name')}
          subtitle={subtitle}
          onEdit={canAddress(route) ? () => _routeDialog(route) : undefined}
        />
      );
    },
    [_busNameMap, _driverNameMap, _routeDialog],
  );

  // Unlike the optional parts of driver and route rows, the route name and pickup point keep their
  // separators even when empty. No edit action is passed, so these rows have no pencil.
  const allocationRow = useCallback(
    (allocation: JsonMap) => (
      <RecordRow
        title={`Student: ${shownText(allocation, 'student_id')}`}
        subtitle={`${referenceName(routeNames, allocation, 'route_id')} • ${shownText(allocation, 'pickup_point')} • Fee: ₹${shownText(allocation, 'fee', '0')}`}
        pill={_statusChip(allocation)}
      />
    ),
    [routeNames],
  );

  // The add actions for buses, drivers and routes are wrapped in functions without parameters, so
  // nothing the button might pass can be taken for a record to edit. The allocation opener has no
  // parameter and is passed directly.
  return (
    <RecordTabsPage
      title="Transport Manager"
      navigation={navigation}
      records={records}
      tabs={[
        {
          kind: 'Buses',
          items: buses,
          renderItem: busRow,
          empty: 'No buses. Add one.',
          add: { label: 'Add Bus', onAdd: () => _busDialog() },
        },
        {
          kind: 'Drivers',
          items: drivers,
          renderItem: driverRow,
          empty: 'No drivers. Add one.',
          add: { label: 'Add Driver', onAdd: () => _driverDialog() },
        },
        {
          kind: 'Routes',
          items: routes,
          renderItem: routeRow,
          empty: 'No routes. Add one.',
          add: { label: 'Add Route', onAdd: () => _routeDialog() },
        },
        {
          kind: 'Allocations',
          items: allocations,
          renderItem: allocationRow,
          empty: 'No allocations. Add one.',
          add: { label: 'Add Allocation', onAdd: _allocationDialog },
        },
      ]}
    />
  );
}

/**
 * Capacity is text here because it is bound to a text field; it becomes a number only when the
 * form is sent.
 */
type BusFields = { bus_no: string; registration_no: string; model: string; capacity: string };

/**
 * The optional bus decides everything that differs between adding and editing: the initial values,
 * the title and button texts, and whether the save creates a record or updates the one with that
 * id.
 */
function BusDialog({ close, bus }: { close: Close<boolean>; bus?: JsonMap }) {
  // A bus that has no capacity starts with "50" in the field, so saving it unchanged stores 50.
  const form = useForm<BusFields>({
    defaultValues: {
      bus_no: inputText(bus, 'bus_no'),
      registration_no: inputText(bus, 'registration_no'),
      model: inputText(bus, 'model'),
      capacity: inputText(bus, 'capacity', String(DEFAULT_CAPACITY)),
    },
  });
  // Texts are sent as typed, without trimming. A capacity such as "40" becomes 40, while an empty
  // field, "2.5" or "abc" gives 50 instead of an error.
  const send = (v: BusFields) =>
    saveBus(bus, {
      bus_no: v.bus_no,
      registration_no: v.registration_no,
      model: v.model,
      capacity: wholeOr(v.capacity, DEFAULT_CAPACITY),
    });
  return (
    <RecordDialog close={close} {...dialogTexts(bus, 'Bus')} onSave={whenValid(form, send)}>
      <FormTextField control={form.control} name="bus_no" label="Bus Number" />
      <FormTextField control={form.control} name="registration_no" label="Registration No" />
      <FormTextField control={form.control} name="model" label="Model" />
      <FormTextField
        control={form.control}
        name="capacity"
        label="Capacity"
        keyboardType="number-pad"
      />
    </RecordDialog>
  );
}

/**
 * The assigned bus is not a form field; the dialog keeps it in its own state and joins it to the
 * body on save.
 */
type DriverFields = { name: string; phone: string; license_no: string };

function DriverDialog({
  close,
  driver,
  buses,
}: {
  close: Close<boolean>;
  driver?: JsonMap;
  buses: readonly JsonMap[];
}) {
  const form = useForm<DriverFields>({
    defaultValues: {
      name: inputText(driver, 'name'),
      phone: inputText(driver, 'phone'),
      license_no: inputText(driver, 'license_no'),
    },
  });
  // Read from the driver once, when the dialog mounts; null stands for "None". The id is kept even
  // if no loaded bus has it.
  const [busId, setBusId] = useState(() => storedChoice(driver, 'assigned_bus_id'));
  const busOptions = useMemo(() => recordOptions(buses, (b) => shownText(b, 'bus_no')), [buses]);
  const send = (v: DriverFields) => {
    const body: JsonMap = { name: v.name, phone: v.phone, license_no: v.license_no };
    // "None" is expressed by leaving the key out, not by sending null. An id without a matching
    // option is still sent, so an unchanged save keeps it.
    if (busId !== null) body.assigned_bus_id = busId;
    return saveDriver(driver, body);
  };
  return (
    <RecordDialog close={close} {...dialogTexts(driver, 'Driver')} onSave={whenValid(form, send)}>
      <FormTextField control={form.control} name="name" label="Name" />
      <FormTextField control={form.control} name="phone" label="Phone" keyboardType="phone-pad" />
      <FormTextField control={form.control} name="license_no" label="License No" />
      <OptionalChoice label="Assigned Bus" value={busId} options={busOptions} onChange={setBusId} />
    </RecordDialog>
  );
}

type RouteFields = { route_name: string; start_point: string; end_point: string; stops: string };

/**
 * Works like the driver dialog but with two independent references, which is why it needs both the
 * buses and the drivers for its options.
 */
function RouteDialog({
  close,
  route,
  buses,
  drivers,
}: {
  close: Close<boolean>;
  route?: JsonMap;
  buses: readonly JsonMap[];
  drivers: readonly JsonMap[];
}) {
  const form = useForm<RouteFields>({
    defaultValues: {
      route_name: inputText(route, 'route_name'),
      start_point: inputText(route, 'start_point'),
      end_point: inputText(route, 'end_point'),
      stops: inputText(route, 'stops'),
    },
  });
  // Bus and driver are separate states, so clearing one leaves the other as stored.
  const [busId, setBusId] = useState(() => storedChoice(route, 'bus_id'));
  const [driverId, setDriverId] = useState(() => storedChoice(route, 'driver_id'));
  const busOptions = useMemo(() => recordOptions(buses, (b) => shownText(b, 'bus_no')), [buses]);
  const driverOptions = useMemo(
    () => recordOptions(drivers, (d) => shownText(d, 'name')),
    [drivers],
  );
  const send = (v: RouteFields) => {
    // Copies the four form texts into a new object, so adding the references below does not alter
    // the form's values. The stops go out as the single comma-separated string that was typed.
    const body: JsonMap = { ...v };
    if (busId !== null) body.bus_id = busId;
    if (driverId !== null) body.driver_id = driverId;
    return saveRoute(route, body);
  };
  return (
    <RecordDialog close={close} {...dialogTexts(route, 'Route')} onSave={whenValid(form, send)}>
      <FormTextField control={form.control} name="route_name" label="Route Name" />
      <FormTextField control={form.control} name="start_point" label="Start Point" />
      <FormTextField control={form.control} name="end_point" label="End Point" />
      <FormTextField control={form.control} name="stops" label="Stops (comma-separated)" />
      <OptionalChoice label="Bus" value={busId} options={busOptions} onChange={setBusId} />
      <OptionalChoice
        label="Driver"
        value={driverId}
        options={driverOptions}
        onChange={setDriverId}
      />
    </RecordDialog>
  );
}

/**
 * The fee stays text until sending, so that the rule can judge exactly what was typed. The route
 * is held outside the form, in the dialog's state.
 */
type AllocationFields = { student_id: string; pickup_point: string; fee: string };

/** An empty fee is 0; any other text must be a plain decimal number. */
const validFee = (text: string) => parseAmount(text).kind !== 'invalid' || 'Enter a valid amount';

/**
 * Only creates, so it takes no record and its title and button text are fixed. Unlike the bus and
 * driver of a route, the route here is mandatory.
 */
function AllocationDialog({
  close,
  routes,
}: {
  close: Close<boolean>;
  routes: readonly JsonMap[];
}) {
  const form = useForm<AllocationFields>({
    defaultValues: { student_id: '', pickup_point: '', fee: '' },
  });
  // Null means that nothing has been chosen yet, and the save refuses to go on in that state.
  const [routeId, setRouteId] = useState<string | null>(null);
  const routeOptions = useMemo(
    () => recordOptions(routes, (r) => shownText(r, 'route_name')),
    [routes],
  );
  // The form's rules run first, so a bad fee is reported at its field before the route is
  // considered. Without a route the save resolves to false: the dialog stays open, and there is
  // neither a request nor a message.
  const checked = whenValid(form, (v) => {
    // Checked at the press, so the route chosen last counts.
    if (routeId === null) return Promise.resolve(false);
    // Invalid fee text has been stopped by the field's rule before this point, so the fallback of
    // 0 serves the empty field; "750.5" is sent as 750.5.
    return addTransportAllocation({
      student_id: v.student_id,
      route_id: routeId,
      pickup_point: v.pickup_point,
      fee: amountOr(v.fee, 0),
    });
  });
  return (
    <RecordDialog close={close} title="Add Allocation" action="Create" onSave={checked}>
      <FormTextField control={form.control} name="student_id" label="Student ID" />
      <Dropdown label="Route" value={routeId} options={routeOptions} onChange={setRouteId} />
      <FormTextField control={form.control} name="pickup_point" label="Pickup Point" />
      <FormTextField
        control={form.control}
        name="fee"
        label="Fee"
        keyboardType="decimal-pad"
        rules={{ validate: validFee }}
      />
    </RecordDialog>
  );
}
