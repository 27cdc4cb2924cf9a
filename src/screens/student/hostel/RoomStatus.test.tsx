/*
 * Runs the hostel room page against a stubbed server and checks the words a student would see.
 * Each case opens the page through `openRoom` with one reply for "/hostel/my-allocation", then
 * reads the rendered texts. The replies range from a full record, through one with a bare room
 * number, to bodies and a failure that must end in the sentence about no allocation. `http` keeps
 * the stub of the running case so that it can be restored afterwards.
 */
import { screen } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { NAVY } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { openPortalPage } from '../../../test/portalPage';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

async function openRoom(reply: StubReply) {
  http = await openPortalPage('RoomStatus', '/hostel/my-allocation', reply, 'Room Status');
}

const figures = () =>
  ['Room No', 'Floor', 'Block', 'Type'].map(
    (label) => screen.getByLabelText(new RegExp(`^${label}:`)).props.accessibilityLabel,
  );

describe('RoomStatus', () => {
  it('shows the room with its floor, kind and beds as received', async () => {
    // Raw text keeps the written form of the number: the literal 4.0 in an object would be
    // serialised as 4, and "4.0-Seater" could not be checked.
    await openRoom({
      text: '{"room_no": "102", "block": "A", "floor": 2, "room_type": "girls", "capacity": 4.0}',
    });
    expect(screen.getByText('Room 102 - Block A')).toHaveStyle({ color: NAVY });
    expect(screen.getByText('Floor 2 • girls • 4.0-Seater')).toBeTruthy();
    expect(figures()).toEqual(['Room No: 102', 'Floor: 2', 'Block: A', 'Type: 4.0-Seater']);
  });

  it('shows a room with only its number with the other values empty', async () => {
    await openRoom({ data: { room_no: '101' } });
    expect(screen.getByText('Room 101 - Block ')).toBeTruthy();
    expect(screen.getByText('Floor  •  • -Seater')).toBeTruthy();
    expect(figures()).toEqual(['Room No: 101', 'Floor: ', 'Block: ', 'Type: -Seater']);
  });

  it.each<[string, StubReply]>([
    ['null', { text: 'null' }],
    ['an empty object', { data: {} }],
    ['an empty room number', { data: { room_no: '', block: 'A', floor: 1, capacity: 4 } }],
    ['no room number', { data: { block: 'A', floor: 1 } }],
    ['a list', { data: [{ room_no: '101' }] }],
    ['a failed load', { status: 500, data: { detail: 'down' } }],
  ])('says "No hostel allocation found" for %s', async (_, reply) => {
    await openRoom(reply);
    expect(screen.getByText('No hostel allocation found')).toBeTruthy();
    expect(screen.queryByText(/^Room .* - Block/)).toBeNull();
    // A failed load is told by the sentence alone, without a message on top.
    expect(currentMessage()).toBeNull();
  });
});
