/*
 * Drives the document type screen through the rendered app against a stubbed HTTP layer, and
 * checks both what is shown and which requests go out. A test first calls `serve`, which stores
 * the stub in the shared `http` variable, then usually `open`, which waits for the student list.
 * After that it presses the controls, and `loadsOf` and `writes` read the recorded requests back.
 * Since each kind is loaded once on opening, a count of 2 means a reload and a count of 1 means
 * there was none.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { renderApp } from '../../../test/renderApp';
import { settle } from '../../../test/settle';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

const STUDENT = '/student-documents/types';
const APPLICATION = '/application-documents/types';

/**
 * The first type has no is_active and is expected to show as active; the second sends false and is
 * expected to carry the Inactive chip.
 */
const STUDENT_TYPES = [
  { id: 'DT-AADHAR', name: 'Aadhar Card', description: 'Both sides', is_required: true },
  { id: 'DT-OLD', name: 'Migration Certificate', is_required: false, is_active: false },
];
/**
 * Only an id and a name are given, so the edit test also covers absent keys: the form starts with
 * an empty description and Required ticked.
 */
const APPLICATION_TYPES = [{ id: 'AT-SSC', name: '10th Marksheet' }];

type Route = (req: StubRequest) => StubReply | undefined;

/**
 * Asks `route` first and falls back to the lists, so a test states only the replies that differ.
 * Writes that `route` leaves alone get an empty object.
 */
function serve(
  route: Route = () => undefined,
  lists = { student: STUDENT_TYPES, application: APPLICATION_TYPES },
) {
  http = stubHttp((req) => {
    const answer = route(req);
    if (answer) return answer;
    if (req.method === 'GET' && req.url === STUDENT) return { data: lists.student };
    if (req.method === 'GET' && req.url === APPLICATION) return { data: lists.application };
    return { data: {} };
  });
  return http;
}

/**
 * Seeing a student row means the first student load has been applied. This needs a list containing
 * Aadhar Card, so the empty-list test renders the app itself.
 */
async function open() {
  await renderApp({ initialRoute: { name: 'DocumentTypeConfigScreen' } });
  await screen.findByText('Aadhar Card');
}

/**
 * Labels such as Edit and Delete repeat from row to row, so queries are kept inside one row.
 */
const row = (id: string) => within(screen.getByTestId(`doc-type-${id}`));
const loadsOf = (base: string) => http!.sent('GET', base).length;
const writes = () => http!.requests.filter((r) => r.method !== 'GET');
/** The bar shows `text` in the default colour, neither red nor green. */
const expectPlainBar = (text: string) =>
  waitFor(() => {
    expect(currentMessage()?.text).toBe(text);
    expect(currentMessage()?.color).toBeUndefined();
  });

describe('DocumentTypeConfigScreen', () => {
  it('opens on the student types, listing inactive ones, and switches to the admission types', async () => {
    serve();
    await open();
    // arrayContaining ignores the order, so the test does not depend on which kind is requested
    // first.
    expect(http!.requests.filter((r) => r.method === 'GET').map((r) => [r.url, r.params])).toEqual(
      expect.arrayContaining([
        [STUDENT, { include_inactive: true }],
        [APPLICATION, { include_inactive: true }],
      ]),
    );
    expect(screen.getByRole('tab', { name: 'Student Docs' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(row('DT-AADHAR').getByText('Both sides')).toBeTruthy();
    expect(row('DT-AADHAR').getByLabelText('Deactivate')).toBeTruthy();
    expect(row('DT-AADHAR').queryByText('Inactive')).toBeNull();
    expect(row('DT-OLD').getByText('Inactive')).toBeTruthy();
    expect(row('DT-OLD').getByLabelText('Activate')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Admission Docs' }));
    expect(await screen.findByText('10th Marksheet')).toBeTruthy();
    expect(screen.queryByText('Aadhar Card')).toBeNull();
  });

  it('switches an inactive type on and reloads only its kind', async () => {
    serve();
    await open();
    await fireEvent.press(row('DT-OLD').getByLabelText('Activate'));
    // The second load is sent only after the PUT has succeeded, so waiting for it also ensures
    // that the write is recorded.
    await waitFor(() => expect(loadsOf(STUDENT)).toBe(2));
    expect(writes()).toMatchObject([
      { method: 'PUT', url: `${STUDENT}/DT-OLD`, body: { is_active: true } },
    ]);
    expect(loadsOf(APPLICATION)).toBe(1);
  });

  it('adds a type with the trimmed name; a blank name keeps the dialog open', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByText('Add Document Type')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Name *'), '   ');
    await fireEvent.press(screen.getByText('Save'));
    // Three spaces trim to an empty name, so Save returns without closing the dialog and no POST
    // is sent.
    expect(screen.getByText('Add Document Type')).toBeTruthy();
    expect(writes()).toHaveLength(0);

    await fireEvent.changeText(screen.getByLabelText('Name *'), '  Sports Quota ');
    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(loadsOf(STUDENT)).toBe(2));
    expect(screen.queryByText('Add Document Type')).toBeNull();
    expect(writes()).toMatchObject([
      {
        method: 'POST',
        url: STUDENT,
        body: { name: 'Sports Quota', description: '', is_required: true },
      },
    ]);
    expect(loadsOf(APPLICATION)).toBe(1);
  });

  it('edits a type of the admission kind with all three keys, even unchanged', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Admission Docs' }));
    // The pager slides to the tab on animation frames.
    await settle();
    await fireEvent.press(row('AT-SSC').getByLabelText('Edit'));
    expect(await screen.findByText('Edit Document Type')).toBeTruthy();
    expect(screen.getByLabelText('Name *').props.value).toBe('10th Marksheet');
    // One press takes the box from checked to unchecked, which gives the false expected in the
    // body.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Required' }));
    await fireEvent.press(screen.getByText('Save'));
    // The dialog animates closed while the list reloads.
    await settle();
    await waitFor(() => expect(loadsOf(APPLICATION)).toBe(2));
    expect(writes()).toMatchObject([
      {
        method: 'PUT',
        url: `${APPLICATION}/AT-SSC`,
        body: { name: '10th Marksheet', description: '', is_required: false },
      },
    ]);
    expect(loadsOf(STUDENT)).toBe(1);
  });

  it('deletes after the confirmation, and says "Deleted" even when the reload fails', async () => {
    // The flag is read at request time, so the first load succeeds and only later GETs fail.
    let reloadFails = false;
    serve((req) => (reloadFails && req.method === 'GET' ? { status: 500 } : undefined));
    await open();
    await fireEvent.press(row('DT-AADHAR').getByLabelText('Delete'));
    expect(await screen.findByText('Delete "Aadhar Card"? This cannot be undone.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(writes()).toHaveLength(0);

    reloadFails = true;
    await fireEvent.press(row('DT-AADHAR').getByLabelText('Delete'));
    // The exact text matches just the button: the dialog title reads "Delete?" and the row's icon
    // has a label, not a text.
    await fireEvent.press(await screen.findByText('Delete'));
    await expectPlainBar('Deleted');
    expect(writes()).toMatchObject([{ method: 'DELETE', url: `${STUDENT}/DT-AADHAR` }]);
    // A failed load clears only the loading flag, so the old row is still listed.
    expect(row('DT-AADHAR').getByText('Aadhar Card')).toBeTruthy();
  });

  it.each([
    [
      'saving',
      async () => {
        await fireEvent.press(row('DT-AADHAR').getByLabelText('Edit'));
        await fireEvent.press(await screen.findByText('Save'));
      },
      'Failed to save: ',
    ],
    [
      'switching',
      () => fireEvent.press(row('DT-AADHAR').getByLabelText('Deactivate')),
      'Failed to toggle: ',
    ],
    [
      'deleting',
      async () => {
        await fireEvent.press(row('DT-AADHAR').getByLabelText('Delete'));
        await fireEvent.press(await screen.findByText('Delete'));
      },
      'Failed to delete: ',
    ],
  ])('reports a failure of %s with the error and does not reload', async (_case, act, prefix) => {
    // Only writes fail, so the first load still fills the rows that the actions press.
    serve((req) => (req.method !== 'GET' ? { status: 500 } : undefined));
    await open();
    await act();
    await expectPlainBar(`${prefix}Request failed with status code 500`);
    expect(loadsOf(STUDENT)).toBe(1);
  });

  it('offers "Add Document Type" for an empty kind, and reports a failed load', async () => {
    serve((req) => (req.url === APPLICATION ? { status: 503 } : undefined), {
      student: [],
      application: [],
    });
    await renderApp({ initialRoute: { name: 'DocumentTypeConfigScreen' } });
    expect(await screen.findByText('No document types configured')).toBeTruthy();
    expect(screen.getByText('Add Document Type')).toBeTruthy();
    // Text matching is exact, so this looks for the button above the list, which is left out when
    // the list is empty.
    expect(screen.queryByText('Add')).toBeNull();
    // The message concerns the admission kind although the student tab is showing: both kinds load
    // on opening and each reports its own failure.
    await expectPlainBar(
      'Failed to load application document types: Request failed with status code 503',
    );
  });
});
