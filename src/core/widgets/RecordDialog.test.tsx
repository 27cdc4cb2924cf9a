/*
 * These tests run `RecordDialog` and `whenValid` through real presses, with a stubbed HTTP layer
 * behind `ApiClient`. `serve` installs the stub and has to run before anything renders, since the
 * page requests its list as it loads. `openAddDialog` then brings a test to an open dialog with
 * text typed in. From there, the requests counted by `loads` and `posts`, together with what is on
 * screen, show whether the dialog sent, closed or caused a reload. The stub, the dialogs and the
 * message outlive a rendered tree, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { useForm } from 'react-hook-form';

import { ApiClient } from '../../api/ApiClient';
import { stubHttp, type StubReply } from '../../api/httpStub';
import { recordList } from '../../api/recordLists';
import type { JsonMap } from '../../models/json';
import { lightTheme as theme } from '../../test/lightInk';
import { pressTwiceAtOnce } from '../../test/pressTwiceAtOnce';
import { RED } from '../theme/ThemeColors';
import { DialogHost, closeAllDialogs, showDialog, type Close } from '../ui/dialogs';
import { MessageHost, currentMessage, hideMessage } from '../ui/messages';
import { QueryRoot } from '../ui/queryClient';
import { useLoadAll } from '../ui/useLoadAll';
import { useMounted } from '../ui/useMounted';
import { AppTextField } from './AppTextField';
import { FormTextField } from './FormTextField';
import { ListWithFab } from './ListWithFab';
import { RecordDialog, whenValid } from './RecordDialog';

/**
 * Posts the typed text untrimmed, so the spaces in ' KA-01 ' must reach both the request body and
 * the reloaded row.
 */
function BusDialog({ close }: { close: Close<boolean> }) {
  const [busNo, setBusNo] = useState('');
  return (
    <RecordDialog
      close={close}
      title="Add Bus"
      action="Create"
      onSave={() => ApiClient.instance.post('/buses', { data: { bus_no: busNo } })}
    >
      <AppTextField label="Bus Number" value={busNo} onChangeText={setBusNo} />
    </RecordDialog>
  );
}

/** A record tab as the campus pages build it, for one kind. */
function BusesPage() {
  const mounted = useMounted();
  const {
    lists: [buses],
    loading,
    loadAll,
  } = useLoadAll([recordList('/buses')]);
  const renderBus = useCallback((bus: JsonMap) => <Text>{String(bus.bus_no)}</Text>, []);
  const add = async () => {
    const saved = await showDialog<boolean>((close) => <BusDialog close={close} />);
    // Only `true` reloads: "Cancel" resolves to false and a tap outside to no value. The page may
    // also have gone while the dialog was open, hence `mounted()`.
    if (saved === true && mounted()) void loadAll();
  };
  return (
    <ListWithFab
      loading={loading}
      items={buses}
      renderItem={renderBus}
      empty="No buses. Add one."
      onRefresh={() => void loadAll()}
      addLabel="Add Bus"
      onAdd={() => void add()}
    />
  );
}

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => {
  http?.restore();
  closeAllDialogs();
  hideMessage();
});

/** Serves the bus list and answers each POST with `post` (200 by default). */
function serve(post: () => StubReply | Promise<StubReply> = () => ({ data: {} })) {
  // Holds the bodies of successful POSTs, so a new row appears on the page only through a later
  // GET.
  const buses: JsonMap[] = [];
  http = stubHttp(async (req) => {
    if (req.method === 'GET') return { data: buses };
    const reply = await post();
    // A reply without a status counts as 200, so `{ data: {} }` adds the bus while `{ status: 500
    // }` leaves the list as it was.
    if ((reply.status ?? 200) < 300) buses.push(req.body as JsonMap);
    return reply;
  });
  return http;
}

/**
 * Call `serve` first. On return the dialog is open with ' KA-01 ' typed, and the list has been
 * requested once.
 */
async function openAddDialog() {
  await render(
    <QueryRoot>
      <PaperProvider theme={theme}>
        <View style={{ flex: 1 }}>
          <BusesPage />
          <DialogHost />
          <MessageHost />
        </View>
      </PaperProvider>
    </QueryRoot>,
  );
  await fireEvent.press(await screen.findByLabelText('Add Bus'));
  await fireEvent.changeText(screen.getByLabelText('Bus Number'), ' KA-01 ');
}

/**
 * The opening load counts as 1, so 2 means that one reload followed.
 */
const loads = () => http!.sent('GET', '/buses').length;
const posts = () => http!.sent('POST', '/buses');

describe('RecordDialog', () => {
  it('sends one request for a double press, shows its spinner, then closes and reloads', async () => {
    // Assigned only when the POST reaches the stub. Until the test calls it the request stays
    // pending, which keeps the spinner up long enough to be checked.
    let answer!: (reply: StubReply) => void;
    serve(() => new Promise((resolve) => (answer = resolve)));
    await openAddDialog();
    await pressTwiceAtOnce(screen.getByText('Create'));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({ bus_no: ' KA-01 ' });
    expect(screen.getByLabelText('Working')).toBeTruthy();
    await act(async () => answer({ data: {} }));
    await screen.findByText(' KA-01 ');
    expect(screen.queryByText('Add Bus')).toBeNull();
    expect(loads()).toBe(2);
  });

  it('keeps the dialog and its input on a failure, shows it in red, and lets a retry succeed', async () => {
    // Read afresh at each POST, so setting it to 200 later lets the retry succeed through the same
    // stub.
    let status = 500;
    serve(() => ({ status }));
    await openAddDialog();
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Failed: Request failed with status code 500',
        color: RED,
      }),
    );
    expect(screen.getByLabelText('Bus Number').props.value).toBe(' KA-01 ');
    // A failed save leaves the `showDialog` promise pending, so `add` has not reached its reload.
    expect(loads()).toBe(1);
    status = 200;
    await fireEvent.press(screen.getByText('Create'));
    await screen.findByText(' KA-01 ');
    expect(posts()).toHaveLength(2);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true })),
    ],
  ])('%s closes without a request or a reload', async (_how, dismiss) => {
    serve();
    await openAddDialog();
    await dismiss();
    await waitFor(() => expect(screen.queryByLabelText('Bus Number')).toBeNull());
    expect(screen.getByText('No buses. Add one.')).toBeTruthy();
    expect(posts()).toHaveLength(0);
    expect(loads()).toBe(1);
  });

  it('keeps Cancel usable while the request runs, and a late failure then says nothing', async () => {
    let answer!: (reply: StubReply) => void;
    serve(() => new Promise((resolve) => (answer = resolve)));
    await openAddDialog();
    await fireEvent.press(screen.getByText('Create'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByLabelText('Bus Number')).toBeNull();
    // The dialog is already unmounted here, so `_save` finds `mounted()` false and drops the error
    // instead of showing the red bar.
    await act(async () => answer({ status: 500 }));
    expect(currentMessage()).toBeNull();
    expect(loads()).toBe(1);
  });
});

type Fields = { capacity: string };

/**
 * The rule accepts digits only, refusing '' and '1,500'; `Number('1,500')` would be NaN. An
 * accepted '40' is sent as the number 40.
 */
function CapacityDialog({ close }: { close: Close<boolean> }) {
  const form = useForm<Fields>({ defaultValues: { capacity: '' } });
  return (
    <RecordDialog
      close={close}
      title="Add Bus"
      action="Create"
      onSave={whenValid(form, (v) =>
        ApiClient.instance.post('/buses', { data: { capacity: Number(v.capacity) } }),
      )}
    >
      <FormTextField
        control={form.control}
        name="capacity"
        label="Capacity"
        rules={{ validate: (t) => /^\d+$/.test(t) || 'Enter a whole number' }}
      />
    </RecordDialog>
  );
}

describe('whenValid', () => {
  it('sends nothing and keeps the dialog while a field is refused', async () => {
    serve();
    await render(
      <PaperProvider theme={theme}>
        <DialogHost />
      </PaperProvider>,
    );
    let closed!: Promise<boolean | undefined>;
    // The braces matter: returning the dialog's promise would make `act` wait for a close that
    // only happens further down.
    await act(async () => {
      closed = showDialog<boolean>((close) => <CapacityDialog close={close} />);
    });
    await fireEvent.changeText(screen.getByLabelText('Capacity'), '1,500');
    await fireEvent.press(screen.getByText('Create'));
    expect(await screen.findByText('Enter a whole number')).toBeTruthy();
    expect(posts()).toHaveLength(0);
    await fireEvent.changeText(screen.getByLabelText('Capacity'), '40');
    await fireEvent.press(screen.getByText('Create'));
    // Resolves only once the second press has passed the rule, sent its request and called
    // `close(true)`.
    await expect(act(() => closed)).resolves.toBe(true);
    expect(posts()[0].body).toEqual({ capacity: 40 });
  });
});
