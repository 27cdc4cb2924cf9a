/*
 * Runs the admin's staff work end to end: adding and paying a staff member, saving biometric
 * device settings, and sending a notification. Each test acts through the screens and checks the
 * visible result, and the first two also check what reached the fake API. Steps within a test
 * build on each other: the salary record needs the staff member created before it, and the
 * read-back needs the saved settings.
 */
import { expect, test } from './fixtures.ts';
import { button, field, heading, openTile, signInAs } from './helpers.ts';

/**
 * Indexed by `getMonth()`, which counts from 0, so 6 gives "Jul".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test('a new staff member is found, paid for this month and processed with the month', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Staff', 'Staff Manager');
  // A locator is looked up on each use, so this one serves both to see the seeded row now and to
  // see it gone after the search.
  const kiran = page.getByText('STF001 • Musculoskeletal Physiotherapy • +91 98450 10002');
  await expect(kiran).toBeVisible();

  await button(page, 'Add Staff').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Add Staff', { exact: true })).toBeVisible();
  await field(page, 'Name').fill('Asha Thomas');
  await field(page, 'Email').fill('asha.thomas@tesvar.test');
  await field(page, 'Phone').fill('+91 98450 30001');
  await field(page, 'Department').fill('Cardio Physiotherapy');
  await field(page, 'Password').fill('asha-pass');
  // A double click on purpose: the form must send a single request even when pressed twice, as the
  // count below checks.
  await button(page, 'Create').dblclick();
  await expect(dialog).toHaveCount(0);
  expect(fake.requests.filter((r) => r.method === 'POST' && r.url === '/api/staff/')).toHaveLength(
    1,
  );
  // No id was entered in the dialog. The one found here is used again in the list row and in the
  // salary menu.
  const asha = fake.state.users.find((u) => u.email === 'asha.thomas@tesvar.test');
  expect(asha).toMatchObject({ id: 'STF004', role: 'staff', password: 'asha-pass' });

  const search = field(page, 'Search by name, email, or ID');
  await search.fill('asha');
  await search.press('Enter');
  await expect(page.getByText('STF004 • Cardio Physiotherapy • +91 98450 30001')).toBeVisible();
  // The new row alone would not prove a search; the seeded row must also have left the list.
  await expect(kiran).toHaveCount(0);

  await button(page, 'Export to Excel').click();
  await expect(page.getByText('Download started', { exact: true })).toBeVisible();

  await button(page, 'Back').click();
  await button(page, 'Payroll').click();
  await expect(heading(page, 'Salary Processor')).toBeVisible();
  const now = new Date();
  await expect(
    page.getByText(`${MONTHS[now.getMonth()]} ${now.getFullYear()}`, { exact: true }),
  ).toBeVisible();
  // This month's seed: one record pending, one paid.
  await expect(page.getByText('Pending', { exact: true })).toHaveCount(1);

  await button(page, 'Add Salary Record').click();
  await button(page, 'Staff Member').click();
  await page.getByRole('menuitem', { name: 'Asha Thomas (STF004)' }).click();
  await field(page, 'Basic Pay').fill('40000');
  await field(page, 'HRA').fill('8000');
  await field(page, 'Deductions').fill('1500');
  await button(page, 'Add').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Asha Thomas', { exact: true })).toBeVisible();
  // Net pay is basic plus HRA minus deductions: 40000 + 8000 - 1500 = 46500.
  await expect(page.getByText('₹46500', { exact: true })).toBeVisible();
  // The seeded pending record and the new one make 2, the same number the confirmation below must
  // name, leaving out the paid record.
  await expect(page.getByText('Pending', { exact: true })).toHaveCount(2);

  await button(page, 'Process All').click();
  await expect(
    page.getByText(
      `Mark all 2 salary records for ${MONTHS[now.getMonth()]} ${now.getFullYear()} as "Processed"?`,
    ),
  ).toBeVisible();
  // The page's own button has the same name, so the click is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Process All' }).click();
  await expect(page.getByText('All salaries processed', { exact: true })).toBeVisible();
  // The exact match keeps the message "All salaries processed" out of the count. Both pending
  // records have moved, while the paid one keeps its status.
  await expect(page.getByText('Processed', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Paid', { exact: true })).toHaveCount(1);
  await expect(page.getByText('Pending', { exact: true })).toHaveCount(0);
});

test('the biometric settings are saved after a warning and read back', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Biometric Settings', 'Biometric Device Settings');
  // A server without a configuration yet answers 404.
  await expect(
    page.getByText('Failed to load config: Request failed with status code 404', { exact: true }),
  ).toBeVisible();

  await field(page, 'Device Name').fill('Main Entrance Scanner');
  await button(page, 'Device Brand').click();
  await page.getByRole('menuitem', { name: 'eSSL' }).click();
  // Typed with spaces around it; the request below must carry the address without them.
  await field(page, 'IP Address').fill(' 192.168.1.201 ');
  await field(page, 'Port').fill('4371');
  const key = field(page, 'Device API Key / Secret (if required)');
  await expect(key).toHaveAttribute('type', 'password');
  await key.fill('essl-secret');
  await page.getByLabel('Enable biometric device integration').click();
  // As the load failed, this first press only brings up the warning. The settings are sent after
  // the separate "Save" button, which the exact name tells apart from this one.
  await button(page, 'Save Settings').click();
  await expect(
    page.getByText('Settings could not be loaded; saving will replace them', { exact: true }),
  ).toBeVisible();
  await button(page, 'Save').click();
  await expect(page.getByText('Biometric settings saved', { exact: true })).toBeVisible();

  const put = fake.requests.find((r) => r.method === 'PUT');
  // Compares the whole body. The port typed as text must arrive as a number, and values never
  // entered here, such as the 15 minutes and the network connection, come from the form itself.
  expect(put?.body).toEqual({
    is_enabled: true,
    device_name: 'Main Entrance Scanner',
    device_brand: 'eSSL',
    connection_type: 'network',
    ip_address: '192.168.1.201',
    port: 4371,
    serial_port: '',
    sync_interval_minutes: 15,
    api_key: 'essl-secret',
    notes: '',
  });

  // Leaving and opening the page again makes the following checks read the saved settings rather
  // than the form just filled in.
  await button(page, 'Back').click();
  await button(page, 'Biometric Settings').click();
  await expect(field(page, 'Device Name')).toHaveValue('Main Entrance Scanner');
  // The button's name stays "Device Brand" after a choice, so the chosen value is read from its
  // description.
  await expect(button(page, 'Device Brand')).toHaveAccessibleDescription('eSSL');
  await expect(field(page, 'IP Address')).toHaveValue('192.168.1.201');
  await expect(field(page, 'Port')).toHaveValue('4371');
  await expect(field(page, 'Sync Interval (minutes)')).toHaveValue('15');
  await expect(key).toHaveValue('essl-secret');
  // The saved key must come back masked, and turn readable only after the button is pressed.
  await expect(key).toHaveAttribute('type', 'password');
  await button(page, 'Show API key').click();
  await expect(key).not.toHaveAttribute('type', 'password');
});

test('a sent notification is at the top of the sent list', async ({ page, storeSession }) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Push Engine', 'Push Notification Engine');
  const seededTop = page.getByText('Clinical posting schedule', { exact: true });
  await expect(seededTop).toBeVisible();

  await button(page, 'Faculty').click();
  await field(page, 'Notification Title').fill('  Library closed on Saturday  ');
  await field(page, 'Message Body').fill('Stock-taking all day.');
  await button(page, 'Send Push Notification').click();
  await expect(page.getByText('Notification sent', { exact: true })).toBeVisible();

  const sent = page.getByText('Library closed on Saturday', { exact: true });
  await expect(sent).toBeVisible();
  // Both fields are emptied after sending, so a second press cannot repeat the same message.
  await expect(field(page, 'Notification Title')).toHaveValue('');
  await expect(field(page, 'Message Body')).toHaveValue('');
  // `boundingBox` gives null for an element that is not visible, so both texts were checked for
  // visibility first.
  const [top, next] = [await sent.boundingBox(), await seededTop.boundingBox()];
  // y grows downwards, so the smaller value is the higher entry: the new one stands above the
  // seeded one.
  expect(top!.y).toBeLessThan(next!.y);
  await expect(page.getByText('0m ago', { exact: true })).toBeVisible();
});
