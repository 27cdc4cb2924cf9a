/*
 * Follows one applicant through the whole admission: document verification, seat allotment, the
 * credentials dialog and finally the student list. The steps build on one another through the fake
 * API's state, since the register number saved during verification shows up again on the allotment
 * tile and in the new student's record. After the main steps the test checks what the page shows
 * and what the fake stored or received.
 */
import { expect, test } from './fixtures.ts';
import { button, heading, signInAs } from './helpers.ts';

test('an applicant verified and admitted gets the credentials once and joins the student list', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');

  // Verify the applicant's documents.
  await button(page, 'Document Verify').click();
  await expect(heading(page, 'Document Verification')).toBeVisible();
  const card = page.getByTestId('application-APP-2026-001');
  await expect(card.getByText('Pending', { exact: true })).toBeVisible();
  // The spaces around the number are deliberate: the stored value is checked below as "BPT26001",
  // so they must be trimmed on the way.
  await card.getByLabel('Register No.', { exact: true }).fill(' BPT26001 ');
  await card.getByRole('button', { name: 'Save Register/Admission No.' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Verify' }).click();
  await expect(card.getByText('Verified', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Reset' })).toBeVisible();
  // find returns the first PATCH in the log, so saving the register number must not itself send
  // one.
  const patch = fake.requests.find((r) => r.method === 'PATCH')!;
  expect(patch.url).toBe('/api/applications/APP-2026-001/status?new_status=Verified');
  // The new status travels in the query string alone. A missing body is treated as an empty one,
  // so either form passes.
  expect(patch.body ?? '').toEqual('');
  expect(fake.state.applications[0]).toMatchObject({ status: 'Verified', register_no: 'BPT26001' });

  // The students tab lists the enrolled students.
  await page.getByRole('tab', { name: 'Students' }).click();
  await expect(page.getByTestId('student-doc-STU005').getByText('5/5 docs')).toBeVisible();
  await button(page, 'Back').click();

  // Admit them to a seat.
  await button(page, 'Allotment').click();
  await expect(heading(page, 'Seat Allotment Engine')).toBeVisible();
  await expect(page.getByText('4 candidates', { exact: true })).toBeVisible();
  const tile = page.getByTestId('applicant-APP-2026-001');
  await expect(tile.getByText('OC • 92.4%\nReg. No: BPT26001')).toBeVisible();
  await tile.getByRole('button', { name: 'Admit' }).click();
  await expect(page.getByText('Admit Priya Sharma', { exact: true })).toBeVisible();
  // The department is already chosen when the dialog opens, and the test confirms it unchanged;
  // the request below must carry the same BPT.
  await expect(button(page, 'Department')).toHaveAccessibleDescription('BPT');
  await button(page, 'Confirm Admit').click();

  await expect(page.getByText('Admission Successful', { exact: true })).toBeVisible();
  // The server creates the student and the login account under one id. The expected lines are read
  // from the fake's state because the id and password are not known beforehand.
  const student = fake.state.students.find((s) => s.name === 'Priya Sharma')!;
  const account = fake.state.users.find((u) => u.id === student.id)!;
  expect(student).toMatchObject({ department: 'BPT', batch: '2026', register_no: 'BPT26001' });
  for (const line of [
    `Student ID: ${student.id}`,
    `Email: ${account.email}`,
    `Login ID: ${student.id}`,
    `Password: ${account.password}`,
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  const admit = fake.requests.filter((r) => r.url.includes('/admit'));
  // Comparing the full list also proves that the confirmation sent a single admit request.
  expect(admit.map((r) => `${r.method} ${r.url}`)).toEqual([
    'POST /api/applications/APP-2026-001/admit?department=BPT&batch=2026',
  ]);
  await button(page, 'OK').click();
  await expect(tile).toHaveCount(0);
  await expect(page.getByText('3 candidates', { exact: true })).toBeVisible();
  // Once the dialog is closed, no line starting with "Password: " may remain, which is the "once"
  // in the test's title.
  await expect(page.getByText(/^Password: /)).toHaveCount(0);
  await expect(page.getByTestId('seat-row-OC').getByText('Admitted: 1')).toBeVisible();

  // The new student is in the student list.
  await button(page, 'Back').click();
  await button(page, 'Students').click();
  await expect(heading(page, 'Student Management')).toBeVisible();
  await expect(
    page
      .getByTestId('student-card')
      .filter({ has: page.getByText('Priya Sharma', { exact: true }) }),
  ).toBeVisible();
});
