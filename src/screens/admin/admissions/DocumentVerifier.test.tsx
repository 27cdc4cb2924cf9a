/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// React Native's FormData, before the HTTP client loads.
import '../../../test/nativeFormData';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BLUE, GREEN, RED, RED_400, TEAL } from '../../../core/theme/ThemeColors';
import { withOpacity } from '../../../core/theme/AppTheme';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { formParts, nextCancel, nextPick, resetDevice } from '../../../test/fakeDevice';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';

// Drives the verification screen inside the rendered app over a stubbed HTTP layer, then checks
// what is shown and which requests were sent. `serve` has to run before `open`, because the screen
// sends its first load on opening. A test then acts on one application through `card(id)` and uses
// `loads()` to tell whether a reload followed. The picker and file modules are swapped for fakes,
// whose next answer a test queues with `nextPick` or `nextCancel` before tapping the avatar.
jest.mock('expo-document-picker', () => require('../../../test/fakeDevice').documentPicker);
jest.mock('expo-image-picker', () => require('../../../test/fakeDevice').imagePicker);
jest.mock('expo-file-system', () => require('../../../test/fakeDevice').fileSystem);

/**
 * Stays undefined until `serve` runs, so `afterEach` uses an optional call in case a test ends
 * before that.
 */
let http: ReturnType<typeof stubHttp> | undefined;
beforeEach(() => resetDevice());
afterEach(() => http?.restore());

/**
 * The first id holds a space and a slash to exercise URL encoding, the second leaves out every
 * optional key to exercise the defaults, and the third starts as Verified so that a Reset button
 * is on screen.
 */
const APPLICATIONS = [
  {
    id: 'APP 1/A',
    candidate_name: 'Priya Sharma',
    status: 'Pending',
    phone: '+91 90000 11001',
    category: 'OC',
    intermediate_percentage: '92.4',
    register_no: 'R-1',
  },
  { id: 'APP-2', candidate_name: 'Deepa Menon' },
  { id: 'APP-3', candidate_name: 'Rohit Kumar', status: 'Verified', category: 'BC' },
];
/**
 * The id `APP 1/A` percent-encoded: the space becomes `%20` and the slash `%2F`, so the id stays
 * one path segment.
 */
const FIRST = '/applications/APP%201%2FA';

/**
 * Returning undefined falls through to the defaults of `serve`; returning a promise lets a test
 * hold a reply back and answer it later.
 */
type Route = (req: StubRequest) => StubReply | Promise<StubReply> | undefined;

/** Serves the applications (and an empty student list) unless `route` answers first. */
function serve(route: Route = () => undefined, applications: unknown = APPLICATIONS) {
  http = stubHttp((req) => {
    const answer = route(req);
    if (answer) return answer;
    if (req.method === 'GET' && req.url === '/applications/') return { data: applications };
    if (req.method === 'GET' && req.url === '/students/') return { data: [] };
    // Any other request, such as a PATCH, PUT or POST, succeeds with an empty object, so a test
    // routes only what it wants to fail or delay.
    return { data: {} };
  });
  return http;
}

/**
 * Waits for a text that appears once the first load is applied; a test whose list lacks `Priya
 * Sharma` must pass another one. Inside this function `waitFor` is that text and hides the
 * imported helper.
 */
async function open(waitFor = 'Priya Sharma') {
  await renderApp({ initialRoute: { name: 'DocumentVerifier' } });
  await screen.findByText(waitFor);
}

/**
 * Labels such as "Register No." repeat on every card, so queries have to be narrowed to one
 * application.
 */
const card = (id: string) => within(screen.getByTestId(`application-${id}`));
/**
 * Counts list requests sent so far: 1 after opening, 2 once a reload has gone out.
 */
const loads = () => http!.sent('GET', '/applications/').length;
const pillColor = (id: string) =>
  StyleSheet.flatten(card(id).getByTestId('status-pill').props.style).backgroundColor;
/**
 * The result follows the order of this literal, not the order on screen, so it proves which
 * buttons are present and not how they are arranged.
 */
const buttonsOf = (id: string) =>
  ['Reject', 'Reset', 'Verify'].filter((b) => card(id).queryByText(b) !== null);

describe('DocumentVerifier: applications', () => {
  it('shows each application with the defaults of missing keys', async () => {
    serve();
    await open();
    expect(screen.getByText('Document Verification')).toBeTruthy();
    expect(card('APP 1/A').getByText('+91 90000 11001')).toBeTruthy();
    expect(card('APP 1/A').getByText('92.4%')).toBeTruthy();
    expect(card('APP 1/A').getByLabelText('Register No.').props.value).toBe('R-1');
    expect(card('APP 1/A').getByLabelText('Admission No.').props.value).toBe('');
    // No status reads as the teal "Pending"; no percentage, no phone: nothing of them.
    expect(card('APP-2').getByText('Pending')).toBeTruthy();
    expect(pillColor('APP-2')).toBe(withOpacity(TEAL, 0.1));
    expect(card('APP-2').queryByText(/%$/)).toBeNull();
    expect(buttonsOf('APP-2')).toEqual(['Reject', 'Verify']);
  });

  it.each([
    ['Pending', ['Reject', 'Verify'], withOpacity(TEAL, 0.1)],
    ['Verified', ['Reject', 'Reset'], withOpacity(GREEN, 0.1)],
    ['Rejected', ['Reset', 'Verify'], withOpacity(RED_400, 0.1)],
    ['Admitted', [], withOpacity(BLUE, 0.1)],
    ['Active', [], withOpacity(GREEN, 0.1)],
    ['verified', [], withOpacity(TEAL, 0.1)],
  ])('offers for "%s" the buttons %p on its colour', async (status, buttons, color) => {
    // Statuses match by exact text: `Verified` gets two buttons on green, while lower-case
    // `verified` gets none and the same teal as Pending.
    serve(undefined, [{ id: 'A', candidate_name: 'Priya Sharma', status }]);
    await open();
    expect(card('A').getByText(status)).toBeTruthy();
    expect(buttonsOf('A')).toEqual(buttons);
    expect(pillColor('A')).toBe(color);
  });

  it.each([
    ['Verify', 'APP 1/A', FIRST, 'Verified'],
    ['Reject', 'APP 1/A', FIRST, 'Rejected'],
    ['Reset', 'APP-3', '/applications/APP-3', 'Pending'],
  ])(
    '"%s" sends the status as a query parameter with no body, then reloads',
    async (button, id, path, status) => {
      serve();
      await open();
      await fireEvent.press(card(id).getByText(button));
      await waitFor(() => expect(loads()).toBe(2));
      // Comparing with a one-element array also proves that exactly one PATCH went to this path.
      expect(http!.sent('PATCH', `${path}/status`)).toEqual([
        expect.objectContaining({ params: { new_status: status }, body: undefined }),
      ]);
      // A successful status change shows no message; the reloaded list is the feedback.
      expect(currentMessage()).toBeNull();
    },
  );

  it('sends one status change for a double tap', async () => {
    let answer: ((reply: StubReply) => void) | undefined;
    // The PATCH stays unanswered until `answer` is called, so the second tap lands while the first
    // request is still in flight.
    serve((req) =>
      req.method === 'PATCH' ? new Promise<StubReply>((r) => (answer = r)) : undefined,
    );
    await open();
    await fireEvent.press(card('APP 1/A').getByText('Verify'));
    await fireEvent.press(card('APP 1/A').getByText('Verify'));
    await act(async () => answer!({ data: {} }));
    await waitFor(() => expect(loads()).toBe(2));
    expect(http!.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
  });

  it('reports a failed status change and does not reload', async () => {
    serve((req) => (req.method === 'PATCH' ? { status: 500 } : undefined));
    await open();
    await fireEvent.press(card('APP 1/A').getByText('Verify'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Failed to update: Request failed with status code 500',
        color: RED,
      }),
    );
    // The count is still the one load from opening.
    expect(loads()).toBe(1);
  });

  it('saves both numbers trimmed, empty ones included, without reloading', async () => {
    serve();
    await open();
    await fireEvent.changeText(card('APP 1/A').getByLabelText('Register No.'), '  BPT26001 ');
    // A single space trims to an empty string, and the register number of this card is never
    // typed, so both of its numbers are expected as empty strings below.
    await fireEvent.changeText(card('APP-2').getByLabelText('Admission No.'), ' ');
    await fireEvent.press(card('APP 1/A').getByLabelText('Save Register/Admission No.'));
    await fireEvent.press(card('APP-2').getByLabelText('Save Register/Admission No.'));
    await waitFor(() => expect(http!.requests.filter((r) => r.method === 'PUT')).toHaveLength(2));
    expect(http!.sent('PUT', FIRST)[0].body).toEqual({ register_no: 'BPT26001', admission_no: '' });
    expect(http!.sent('PUT', '/applications/APP-2')[0].body).toEqual({
      register_no: '',
      admission_no: '',
    });
    expect(currentMessage()).toMatchObject({ text: 'Saved', color: GREEN });
    // Two saves went through and the list was still requested only once.
    expect(loads()).toBe(1);
  });

  it('reports a failed save and keeps the typed number', async () => {
    serve((req) => (req.method === 'PUT' ? { status: 422 } : undefined));
    await open();
    await fireEvent.changeText(card('APP-2').getByLabelText('Register No.'), 'X-9');
    await fireEvent.press(card('APP-2').getByLabelText('Save Register/Admission No.'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Failed to save: Request failed with status code 422',
        color: RED,
      }),
    );
    // The text lives in the screen's own state, which a failed save leaves alone and no reload
    // overwrites.
    expect(card('APP-2').getByLabelText('Register No.').props.value).toBe('X-9');
  });

  it('replaces a number typed and not saved with the server value at the next load', async () => {
    serve();
    await open();
    await fireEvent.changeText(card('APP 1/A').getByLabelText('Register No.'), 'typed');
    await pullToRefresh();
    // The count rises as soon as the request is sent, before its reply is applied, so the field
    // needs a wait of its own below.
    await waitFor(() => expect(loads()).toBe(2));
    await waitFor(() =>
      expect(card('APP 1/A').getByLabelText('Register No.').props.value).toBe('R-1'),
    );
  });

  it('uploads a picked photo under its name, then reloads', async () => {
    serve();
    await open();
    const uri = nextPick('image', { name: 'DCIM/priya.jpg', mimeType: 'image/jpeg' });
    await fireEvent.press(card('APP 1/A').getByLabelText('Upload photo'));
    await waitFor(() => expect(loads()).toBe(2));
    expect(currentMessage()).toMatchObject({ text: 'Photo uploaded', color: GREEN });
    const [upload] = http!.sent('POST', `${FIRST}/photo`);
    // The picked name `DCIM/priya.jpg` goes out as `priya.jpg`: the folder part is dropped, while
    // the uri is the one the picker returned.
    expect(formParts(upload.body)).toEqual([{ field: 'file', uri, name: 'priya.jpg' }]);
  });

  it.each([
    ['a cancelled picker', () => nextCancel('image'), null],
    ['a picked file without a path', () => nextPick('image', { noPath: true }), null],
    [
      'a file that cannot be read',
      () => nextPick('image', { unreadable: true }),
      'Upload failed: Cannot read file:///data/cache/picked-',
    ],
  ])('uploads nothing for %s', async (_case, arrange, text) => {
    serve();
    await open();
    // The picker's answer has to be queued before the tap that opens it.
    arrange();
    await fireEvent.press(card('APP 1/A').getByLabelText('Upload photo'));
    if (text) {
      await waitFor(() => expect(currentMessage()?.text).toContain(text));
    } else {
      // There is no message to wait for here, so an empty async `act` lets the pending promises
      // settle before silence is asserted.
      await act(async () => {});
      expect(currentMessage()).toBeNull();
    }
    expect(http!.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('applies only the newest of overlapping reloads', async () => {
    const held: ((reply: StubReply) => void)[] = [];
    // The opening load makes the count 1 and falls through to the fixtures; the two pulls make it
    // 2 and 3, so both are held.
    serve((req) =>
      req.method === 'GET' && req.url === '/applications/' && loads() > 1
        ? new Promise<StubReply>((r) => held.push(r))
        : undefined,
    );
    await open();
    await pullToRefresh();
    await pullToRefresh();
    await waitFor(() => expect(held).toHaveLength(2));
    // The replies arrive in reverse order: the newer request is answered first, and the older one
    // comes late and must be dropped.
    await act(async () => held[1]({ data: [{ id: 'N', candidate_name: 'Newest' }] }));
    await screen.findByText('Newest');
    await act(async () => held[0]({ data: [{ id: 'O', candidate_name: 'Older' }] }));
    expect(screen.queryByText('Older')).toBeNull();
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  it('keeps the list when a reload fails or is not a list of applications', async () => {
    // Undefined during `open`, so the first load gets the fixtures; the loop then sets the reply
    // for each reload.
    let reply: StubReply | undefined;
    serve((req) => (req.method === 'GET' && req.url === '/applications/' ? reply : undefined));
    await open();
    // The second case is a successful reply whose entry has no id. It counts as a failed load as a
    // whole, so the earlier list stays.
    for (const failure of [{ status: 500 }, { data: [{ candidate_name: 'No id' }] }]) {
      reply = failure;
      await pullToRefresh();
      await screen.findByText('Priya Sharma');
    }
    expect(screen.queryByText('No id')).toBeNull();
  });

  it('says so when there are no applications', async () => {
    // The wait inside `open` is the assertion: it fails if the text never appears.
    serve(undefined, []);
    await open('No applications found');
  });
});
