/*
 * Exercises the transport and hostel managers as an administrator, filling in the dialogs and
 * comparing the lists with the records kept by the fake API. Within each test the steps build on
 * one another, since later forms offer records made earlier and later counts include them. The
 * numbers in the tab labels, such as "Buses (3)", are the sign that a list has been refreshed
 * after a save.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { button, field, openTile, signInAs, tab, text } from './helpers.ts';

/**
 * Opens a drop-down by its button and picks an entry. The option must match exactly, so an entry
 * that merely contains the wanted text is not taken.
 */
async function choose(page: Page, dropdown: string, option: string) {
  await button(page, dropdown).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

// The order is bus, driver, route: the driver form picks the new bus, and the route form picks
// both.
test('a new bus, its driver and a route with both join the transport lists', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Transport', 'Transport Manager');
  await expect(text(page, 'Tata Starbus • KA 01 AB 1234 • Cap: 40')).toBeVisible();

  await button(page, 'Add Bus').click();
  const dialog = page.getByRole('dialog');
  await field(page, 'Bus Number').fill('TN-07');
  await field(page, 'Registration No').fill('KA 05 EF 7777');
  await field(page, 'Model').fill('Eicher Skyline');
  await field(page, 'Capacity').fill('45');
  // The double click imitates an impatient user. The dialog must still send a single POST, which
  // the request count below confirms; a second one would also spoil the tab's count of three.
  await button(page, 'Create').dblclick();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'Buses (3)')).toBeVisible();
  await expect(text(page, 'Eicher Skyline • KA 05 EF 7777 • Cap: 45')).toBeVisible();
  expect(
    fake.requests.filter((r) => r.method === 'POST' && r.url === '/api/transport/buses'),
  ).toHaveLength(1);
  // Kept for the end of the test, where the route's `bus_id` is compared with it.
  const bus = fake.state.buses.at(-1)!;
  expect(bus).toMatchObject({ bus_no: 'TN-07', capacity: 45, status: 'active' });

  await tab(page, 'Drivers (2)').click();
  await button(page, 'Add Driver').click();
  await field(page, 'Name').fill('Mohan Das');
  await field(page, 'Phone').fill('+91 98450 40009');
  await field(page, 'License No').fill('DL-KA-2020-0999');
  await choose(page, 'Assigned Bus', 'TN-07');
  await button(page, 'Create').click();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'Drivers (3)')).toBeVisible();
  await expect(text(page, '+91 98450 40009 • License: DL-KA-2020-0999 • Bus: TN-07')).toBeVisible();

  await tab(page, 'Routes (2)').click();
  await button(page, 'Add Route').click();
  await field(page, 'Route Name').fill('Hill Line');
  await field(page, 'Start Point').fill('Hill Top');
  await field(page, 'End Point').fill('College Campus');
  await field(page, 'Stops (comma-separated)').fill('Fort, Bazaar');
  await choose(page, 'Bus', 'TN-07');
  await choose(page, 'Driver', 'Mohan Das');
  await button(page, 'Create').click();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'Routes (3)')).toBeVisible();
  await expect(text(page, 'Hill Top → College Campus • TN-07 • Driver: Mohan Das')).toBeVisible();
  // The form showed "TN-07" and "Mohan Das", but the route has to store the ids behind those
  // names. The stops stay one comma-separated string, as typed.
  const driver = fake.state.drivers.at(-1)!;
  expect(fake.state.routes.at(-1)).toMatchObject({
    stops: 'Fort, Bazaar',
    bus_id: bus.id,
    driver_id: driver.id,
  });
});

test('a seeded student gets a vacant room, and an open grievance is resolved', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Hostel', 'Hostel Manager');
  await expect(text(page, 'Floor 1 • girls • 0/4 occupied')).toBeVisible();

  await tab(page, 'Allocations (2)').click();
  await button(page, 'Add Allocation').click();
  const dialog = page.getByRole('dialog');
  await field(page, 'Student ID').fill('STU003');
  await button(page, 'Room').click();
  // A-102 has all four beds taken, so it must not be offered, whereas the empty A-101 is.
  await expect(page.getByRole('menuitem', { name: 'A-102 (4/4)' })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'A-101 (0/4)', exact: true }).click();
  // No end date is entered, so the allocation is open-ended.
  await field(page, 'Start Date (YYYY-MM-DD)').fill('2026-07-01');
  await button(page, 'Allocate').click();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'Allocations (3)')).toBeVisible();
  await expect(text(page, 'Student: STU003')).toBeVisible();
  await expect(text(page, 'A-101 • 2026-07-01 → ')).toBeVisible();
  expect(fake.state.hostelAllocations.at(-1)).toMatchObject({
    student_id: 'STU003',
    room_id: 'ROOM-A101',
    end_date: '',
  });

  await tab(page, 'Grievances (3)').click();
  // The locator is evaluated anew on each use: it finds one button before the click and none
  // afterwards. So just one of the three grievances could still be resolved at the start.
  const resolve = button(page, 'Resolve');
  await expect(resolve).toHaveCount(1);
  await resolve.click();
  await expect(resolve).toHaveCount(0);
  await expect(text(page, 'resolved')).toHaveCount(2);
  expect(fake.state.grievances.find((g) => g.id === 'GRV001')?.status).toBe('resolved');

  await tab(page, 'Rooms (4)').click();
  // The allocation made above has taken one bed, so the room that read 0/4 at the start now reads
  // 1/4. This ties the Rooms tab to the Allocations tab.
  await expect(text(page, 'Floor 1 • girls • 1/4 occupied')).toBeVisible();
});
