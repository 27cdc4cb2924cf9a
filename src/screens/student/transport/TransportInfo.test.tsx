/*
 * Opens the transport page with one stubbed reply per test and compares the cards it draws, or
 * checks for the sentence shown without an allocation. openTransport must run first, since it
 * installs the stub and opens the page; `cards` then reads the texts in screen order, so both
 * content and order are checked.
 */
import { screen, within } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { currentMessage } from '../../../core/ui/messages';
import { openPortalPage } from '../../../test/portalPage';

/**
 * Unset until a test opens the page; the cleanup then removes the stub so that it does not reach
 * the next test.
 */
let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

async function openTransport(reply: StubReply) {
  http = await openPortalPage('TransportInfo', '/transport/my-allocation', reply, 'Transport Info');
}

/** The cards in order, each as its texts without the header's icon. */
const cards = () =>
  screen.getAllByTestId('transport-card').map((card) =>
    within(card)
      .getAllByText(/^[^\uF000-\u{10FFFF}]*$/u)
      .map((t) => String(t.props.children)),
  );

describe('TransportInfo', () => {
  it('shows the route, then pickup, bus, driver, fee and the stops last, unsplit', async () => {
    // Given as raw JSON text because a JavaScript number 12000.0 would print as "12000", while the
    // card is expected to keep the ".0".
    await openTransport({
      text: `{"route_name": "City Centre Line", "start_point": "Central Bus Stand",
        "end_point": "College Campus", "pickup_point": "Railway Station", "bus_no": "TN-01",
        "driver_name": "Ramesh Kumar", "driver_phone": "+91 98450 40001", "fee": 12000.0,
        "stops": "Market Road, Railway Station"}`,
    });
    expect(cards()).toEqual([
      ['City Centre Line', 'Central Bus Stand → College Campus'],
      ['Pickup Point', 'Railway Station'],
      ['Bus Number', 'TN-01'],
      ['Driver', 'Ramesh Kumar (+91 98450 40001)'],
      ['Transport Fee', '₹12000.0'],
      ['Stops', 'Market Road, Railway Station'],
    ]);
  });

  it.each([
    ['missing', {}],
    ['empty', { stops: '' }],
  ])(
    'leaves the stops out when they are %s; gaps stay empty and the fee is 0',
    async (_, extra) => {
      // Only the route name is needed for the cards to show; the fixed punctuation around missing
      // values remains, as in " ()".
      await openTransport({ data: { route_name: 'Lakeside Line', ...extra } });
      expect(cards()).toEqual([
        ['Lakeside Line', ' → '],
        ['Pickup Point', ''],
        ['Bus Number', ''],
        ['Driver', ' ()'],
        ['Transport Fee', '₹0'],
      ]);
    },
  );

  it.each<[string, StubReply]>([
    ['null', { text: 'null' }],
    ['an empty object', { data: {} }],
    ['an empty route name', { data: { route_name: '', bus_no: 'TN-01', fee: 900 } }],
    ['a list', { data: [{ route_name: 'City Centre Line' }] }],
    ['a failed load', { status: 500, data: { detail: 'down' } }],
  ])('says "No transport allocation found" for %s', async (_, reply) => {
    await openTransport(reply);
    expect(screen.getByText('No transport allocation found')).toBeTruthy();
    expect(screen.queryByTestId('transport-card')).toBeNull();
    // The failed load is silent as well: no message appears beside the sentence.
    expect(currentMessage()).toBeNull();
  });
});
