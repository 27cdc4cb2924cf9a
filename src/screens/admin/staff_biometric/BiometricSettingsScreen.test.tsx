/*
 * Exercises the biometric device settings form through the rendered app: what a stored, sparse or
 * failed load shows, and what a save then sends. Each test chooses the replies with serve, opens
 * the page, edits fields by their labels and reads the recorded PUT requests. serve must come
 * before open, since the page asks for its configuration on opening. Much of the checking concerns
 * values the form cannot show, which still have to reach the server unchanged.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GREEN, RED } from '../../../core/theme/ThemeColors';
import { stubHttp, type StubReply, type StubRequest } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { renderApp } from '../../../test/renderApp';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

const KEY_LABEL = 'Device API Key / Secret (if required)';
/**
 * A distinctive text, so that the last test can search the console output for it.
 */
const SECRET = 'zk-secret-771';

/**
 * Port 8080 and interval 30 differ from the form's defaults of 4370 and 15, so a test can tell a
 * stored value from a default.
 */
const STORED = {
  is_enabled: true,
  device_name: 'Main Gate',
  device_brand: 'ZKTeco',
  connection_type: 'network',
  ip_address: '10.0.0.5',
  port: 8080,
  serial_port: 'COM3',
  sync_interval_minutes: 30,
  api_key: SECRET,
  notes: 'Lobby',
};

/**
 * Gives the same reply to a GET each time, and calls put for each other request, so a test can
 * change the answer between two saves.
 */
function serve(config: StubReply, put: (req: StubRequest) => StubReply = () => ({ data: {} })) {
  http = stubHttp((req) => (req.method === 'GET' ? config : put(req)));
  return http;
}

/**
 * Waits for the save button, so that a test can use the form as soon as this returns.
 */
async function open() {
  await renderApp({ initialRoute: { name: 'BiometricSettingsScreen' } });
  await screen.findByText('Save Settings');
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const save = () => fireEvent.press(screen.getByText('Save Settings'));
/**
 * Relies on serve having set the stub; the requests come back in sending order.
 */
const puts = () => http!.sent('PUT', '/biometric/device-config');
/**
 * Reads the chosen option from the accessibility value. It is undefined when the stored value
 * matches none of the options.
 */
const dropdownText = (label: string) =>
  screen.getByRole('button', { name: label }).props['aria-valuetext'];

describe('BiometricSettingsScreen', () => {
  it('shows the stored configuration, the key obscured until the eye reveals it', async () => {
    serve({ data: STORED });
    await open();
    expect(field('Device Name').props.value).toBe('Main Gate');
    expect(dropdownText('Device Brand')).toBe('ZKTeco');
    expect(dropdownText('Connection Type')).toBe('Network (TCP/IP)');
    expect(field('Port').props.value).toBe('8080');
    expect(field('Sync Interval (minutes)').props.value).toBe('30');
    expect(field('Enable biometric device integration')).toHaveProp('on', true);
    // A network device has an IP address and port, so the serial port field must be absent.
    expect(screen.queryByLabelText('Serial Port')).toBeNull();

    const key = field(KEY_LABEL);
    // Besides hiding the text, the key field turns off correction, capitalisation and spell
    // checking, which could alter a key or offer it as a word.
    expect(key.props).toMatchObject({
      value: SECRET,
      secureTextEntry: true,
      autoCorrect: false,
      autoCapitalize: 'none',
      spellCheck: false,
    });
    await fireEvent.press(screen.getByLabelText('Show API key'));
    // The field is looked up again after each press to read its current props.
    expect(field(KEY_LABEL).props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide API key'));
    expect(field(KEY_LABEL).props.secureTextEntry).toBe(true);
  });

  it('fills the defaults of a sparse reply and sends an unknown brand back unchanged', async () => {
    // Port is null and the interval is missing altogether; both cases must end in the default.
    serve({ data: { device_brand: 'Hikvision', port: null } });
    await open();
    expect(field('Port').props.value).toBe('4370');
    expect(field('Sync Interval (minutes)').props.value).toBe('15');
    expect(field('Device Name').props.value).toBe('');
    // The dropdown has no such option and shows nothing, yet the body below must still carry the
    // brand. Saving must not replace it with a listed one.
    expect(dropdownText('Device Brand')).toBeUndefined();
    expect(dropdownText('Connection Type')).toBe('Network (TCP/IP)');
    await save();
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0].body).toMatchObject({
      is_enabled: false,
      device_brand: 'Hikvision',
      connection_type: 'network',
      port: 4370,
      sync_interval_minutes: 15,
    });
  });

  it('shows no address row for an unknown connection type and sends it back unchanged', async () => {
    serve({ data: { ...STORED, connection_type: 'bluetooth' } });
    await open();
    expect(dropdownText('Connection Type')).toBeUndefined();
    expect(screen.queryByLabelText('IP Address')).toBeNull();
    expect(screen.queryByLabelText('Serial Port')).toBeNull();
    await save();
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The address values are sent although no field shows them, so saving under an unknown type
    // does not lose them.
    expect(puts()[0].body).toMatchObject({
      connection_type: 'bluetooth',
      ip_address: '10.0.0.5',
      port: 8080,
    });
  });

  // Blanks around a number are accepted: " 30 " gives 30 and " 4371 " gives 4371. Text that is not
  // plain digits falls back to the default, so "7.5" and "1e3" both send 15, not 7 or 1000. The
  // fallback is the default, not the stored 8080 or 30.
  it.each([
    ['abc', ' 30 ', 4370, 30],
    ['', '7.5', 4370, 15],
    [' 4371 ', '1e3', 4371, 15],
  ])('sends Port %p and Sync Interval %p as %p and %p', async (port, sync, sentPort, sentSync) => {
    serve({ data: STORED });
    await open();
    await type('Port', port);
    await type('Sync Interval (minutes)', sync);
    await save();
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0].body).toMatchObject({ port: sentPort, sync_interval_minutes: sentSync });
  });

  it('sends all ten keys trimmed, also the address fields the connection type hides', async () => {
    serve({ data: STORED });
    await open();
    await type('IP Address', ' 192.168.1.9 ');
    await type('Device Name', '  Side Door ');
    await fireEvent.press(screen.getByRole('button', { name: 'Connection Type' }));
    await fireEvent.press(await screen.findByText('USB'));
    expect(screen.queryByLabelText('IP Address')).toBeNull();
    await fireEvent(field('Enable biometric device integration'), 'valueChange', false);
    await save();
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({
        text: 'Biometric settings saved',
        color: GREEN,
      }),
    );
    // Comparing the entries as a list fixes the order of the keys as well as their number and
    // values. The IP address typed before the change to USB is still there, trimmed.
    expect(Object.entries(puts()[0].body as object)).toEqual([
      ['is_enabled', false],
      ['device_name', 'Side Door'],
      ['device_brand', 'ZKTeco'],
      ['connection_type', 'usb'],
      ['ip_address', '192.168.1.9'],
      ['port', 8080],
      ['serial_port', 'COM3'],
      ['sync_interval_minutes', 30],
      ['api_key', SECRET],
      ['notes', 'Lobby'],
    ]);
    // Trimming applies to the request alone; the field keeps the text as typed.
    expect(field('Device Name').props.value).toBe('  Side Door ');
  });

  it('asks before a save replaces settings it could not load, then asks no more', async () => {
    serve({ status: 404, data: { detail: 'No configuration' } });
    await open();
    expect(currentMessage()).toMatchObject({
      text: 'Failed to load config: Request failed with status code 404',
      color: RED,
    });
    // After a failed load the port stays blank instead of showing its default, though the
    // confirmed save below sends 4370.
    expect(field('Port').props.value).toBe('');
    expect(dropdownText('Connection Type')).toBe('Network (TCP/IP)');

    await save();
    expect(
      await screen.findByText('Settings could not be loaded; saving will replace them'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    // Cancelling sends nothing and does not count as consent, so the next press asks again.
    expect(puts()).toHaveLength(0);

    await save();
    // A string is matched in full, so this finds the dialog's button and not "Save Settings".
    await fireEvent.press(await screen.findByText('Save'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0].body).toMatchObject({
      connection_type: 'network',
      port: 4370,
      sync_interval_minutes: 15,
      api_key: '',
    });

    await save();
    // Waiting for the second request first makes the next check meaningful: it went out without
    // the question.
    await waitFor(() => expect(puts()).toHaveLength(2));
    expect(screen.queryByText('Settings could not be loaded; saving will replace them')).toBeNull();
  });

  it('shows the refusal of a save without the key, and lets the button work again', async () => {
    // Silences the console methods and records their calls, which are searched for the key at the
    // end.
    const logs = ['log', 'info', 'warn', 'error', 'debug'].map((m) =>
      jest.spyOn(console, m as 'log').mockImplementation(() => {}),
    );
    // The handler reads this variable when a request arrives, so assigning it later changes the
    // next answer.
    let reply: StubReply = { status: 422, data: { detail: 'Port out of range' } };
    serve({ data: STORED }, () => reply);
    await open();
    await save();
    await waitFor(() =>
      expect(currentMessage()).toMatchObject({ text: 'Port out of range', color: RED }),
    );
    // Here the detail is an object holding the key, not a text. The page must show its fixed
    // message instead of printing the object.
    reply = { status: 500, data: { detail: { bad: SECRET } } };
    await save();
    await waitFor(() => expect(currentMessage()?.text).toBe('Failed to save'));
    // The second request shows that the first refusal did not leave the button blocked.
    expect(puts()).toHaveLength(2);
    expect(field(KEY_LABEL).props.value).toBe(SECRET);
    for (const spy of logs) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(SECRET);
      spy.mockRestore();
    }
  });
});
