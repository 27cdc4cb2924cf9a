/*
 * Checks that files and document types entered by an administrator arrive in the fake API
 * unchanged and show up on the pages. Uploads are made from buffers in memory, so the stored or
 * downloaded bytes can be compared with the originals. The tests wait for a visible result first
 * and then look into the fake's state, because those direct looks do not retry.
 */
import { readFile } from 'node:fs/promises';

import { solidPng } from './fake-api/files.ts';
import { expect, test } from './fixtures.ts';
import { button, heading, openTile, signInAs } from './helpers.ts';

/**
 * Just enough text to pass as a PDF. It is 40 bytes long (9 + 25 + 6), so the page is expected to
 * show its size as "40 B".
 */
const PDF = Buffer.from('%PDF-1.4\n% a transfer certificate\n%%EOF\n');

test('the administrator uploads, downloads and deletes a student document', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await button(page, 'Students').click();
  await page.getByTestId('student-card').filter({ hasText: 'Rahul Varma' }).click();
  await expect(heading(page, 'Rahul Varma')).toBeVisible();
  await button(page, 'Documents').click();
  await expect(heading(page, 'Documents - Rahul Varma')).toBeVisible();

  const tc = page.getByTestId('document-type-DT-TC');
  await expect(tc.getByText('From the last institution')).toBeVisible();
  // The wait is started before the click and awaited afterwards; a listener added after the click
  // could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await tc.getByRole('button', { name: 'Upload Document' }).click();
  await (await chooser).setFiles({ name: 'tc scan.pdf', mimeType: 'application/pdf', buffer: PDF });

  await expect(page.getByText('Document uploaded')).toBeVisible();
  await expect(tc.getByText('tc scan.pdf', { exact: true })).toBeVisible();
  await expect(tc.getByText(`${PDF.length} B`, { exact: true })).toBeVisible();
  await expect(tc.getByRole('button', { name: 'Replace Document' })).toBeVisible();
  await expect(page.getByText('2 of 5 document types uploaded')).toBeVisible();
  // The record is found by its original file name. Its `file_id` leads to the stored bytes and is
  // used again at the end to show that both are gone.
  const stored = fake.state.studentDocuments.find((d) => d.original_name === 'tc scan.pdf')!;
  expect(stored).toMatchObject({ student_id: 'STU002', document_type_id: 'DT-TC' });
  expect(fake.state.files.get(stored.file_id)?.bytes.equals(PDF)).toBe(true);

  // Same order as with the file chooser: listen first, then click.
  const download = page.waitForEvent('download');
  await tc.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  await expect(page.getByText('Download started')).toBeVisible();
  expect(file.suggestedFilename()).toBe('tc scan.pdf');
  // `path()` waits until the download is complete, so the whole file is compared.
  expect((await readFile(await file.path())).equals(PDF)).toBe(true);

  await tc.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Delete "tc scan.pdf"? This cannot be undone.')).toBeVisible();
  // The search is limited to the dialog because the document's own "Delete" button is still on the
  // page behind it.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Document deleted')).toBeVisible();
  // The button returns from "Replace Document" to "Upload Document", which shows that the type
  // counts as empty again.
  await expect(tc.getByRole('button', { name: 'Upload Document' })).toBeVisible();
  await expect(tc.getByText('tc scan.pdf', { exact: true })).toHaveCount(0);
  // Deleting has to remove the file's bytes as well as the document record; checking one alone
  // would miss an orphan of the other.
  expect(fake.state.files.has(stored.file_id)).toBe(false);
  expect(fake.state.studentDocuments.some((d) => d.file_id === stored.file_id)).toBe(false);
});

test('the administrator adds a student document type and switches it off', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Doc Types', 'Document Type Configuration');
  await expect(page.getByRole('tab', { name: 'Student Docs' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('Migration Certificate')).toBeVisible();

  await button(page, 'Add').click();
  await expect(page.getByText('Add Document Type')).toBeVisible();
  // The blanks around the name must be dropped on the way to the server, since the lookup below
  // compares with the trimmed name.
  await page.getByLabel('Name *', { exact: true }).fill('  Sports Quota Certificate ');
  await page.getByLabel('Description', { exact: true }).fill('State level or above');
  await button(page, 'Save').click();

  // A function and not a value, so that each call finds the record in the state as it is then:
  // first after the save, later after the deactivation.
  const created = () =>
    fake.state.studentDocumentTypes.find((t) => t.name === 'Sports Quota Certificate');
  await expect(page.getByText('Sports Quota Certificate', { exact: true })).toBeVisible();
  // The test leaves the switches of the form alone, so these two values are its defaults.
  expect(created()).toMatchObject({
    description: 'State level or above',
    is_required: true,
    is_active: true,
  });
  // Found by id, so that the buttons pressed belong to the new type and not to another row.
  const row = page.getByTestId(`doc-type-${created()!.id}`);
  await row.getByRole('button', { name: 'Deactivate' }).click();
  await expect(row.getByText('Inactive', { exact: true })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Activate' })).toBeVisible();
  expect(created()!.is_active).toBe(false);

  await page.getByRole('tab', { name: 'Admission Docs' }).click();
  // Waiting for an entry of the admission list makes sure the tab has changed before the student
  // type is checked to be absent from it.
  await expect(page.getByText('EAMCET Rank Card')).toBeVisible();
  await expect(page.getByText('Sports Quota Certificate', { exact: true })).toHaveCount(0);
});

test('a student created with a photo and a document has both once the result page shows', async ({
  page,
  fake,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await button(page, 'Students').click();
  await button(page, 'Add student').click();
  await expect(heading(page, 'Add Student')).toBeVisible();
  await page.getByLabel('Full Name', { exact: true }).fill('Kavya Menon');

  const photoChooser = page.waitForEvent('filechooser');
  await button(page, 'Choose Passport Photo').click();
  // Kept in a variable so that the stored photo can be compared with it byte for byte.
  const photo = solidPng('#3366CC');
  await (await photoChooser).setFiles({ name: 'kavya.png', mimeType: 'image/png', buffer: photo });
  await expect(button(page, 'Change Photo')).toBeVisible();

  const box = page.getByTestId('doc-box-DT-AADHAR');
  const docChooser = page.waitForEvent('filechooser');
  await box.getByRole('button', { name: 'Upload' }).click();
  await (
    await docChooser
  ).setFiles({ name: 'aadhar.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(box.getByText('aadhar.pdf', { exact: true })).toBeVisible();

  await button(page, 'Create Student').click();
  await expect(page.getByText('Student Created Successfully!')).toBeVisible();
  await expect(page.getByText('Not uploaded')).toHaveCount(0);
  // The checks from here on read the state once. They hold only if the result page appears after
  // both uploads have finished, which is the point of this test.
  const student = fake.state.students.at(-1)!;
  expect(student.name).toBe('Kavya Menon');
  expect(fake.state.files.get(student.photo)).toMatchObject({ original_name: 'kavya.png' });
  expect(fake.state.files.get(student.photo)!.bytes.equals(photo)).toBe(true);
  const uploads = fake.requests.filter((r) => r.method === 'POST').map((r) => r.url);
  // The student has to be created first because the two upload addresses contain the new id; the
  // photo then goes before the document. Taking the last three ignores any POST sent earlier.
  expect(uploads.slice(-3)).toEqual([
    '/api/students/',
    `/api/students/${student.id}/photo`,
    `/api/student-documents/students/${student.id}/documents`,
  ]);
  // Matching against an array also compares its length, so the student must have exactly this one
  // document.
  expect(fake.state.studentDocuments.filter((d) => d.student_id === student.id)).toMatchObject([
    { document_type_id: 'DT-AADHAR', original_name: 'aadhar.pdf' },
  ]);
});
