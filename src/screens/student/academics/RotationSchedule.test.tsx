/*
 * Renders the rotation page in the whole app against a stubbed HTTP layer and checks status
 * colours, the empty state and what a bad reload leaves on screen. Each test hands its replies to
 * one opener, which queues them for "/rotation/" and returns once the first load has ended. The
 * stub is shared through a module variable, so a test can count requests afterwards and the hook
 * after each test can undo it.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { GREEN, GREY, NAVY, TEAL } from '../../../core/theme/ThemeColors';
import { PORTAL_STUDENT as STUDENT } from '../../../test/portalPage';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderApp } from '../../../test/renderApp';
import { chipInk } from '../../../test/lightInk';

/**
 * With no status given the key is left out altogether, so the page meets a missing field and not a
 * null one.
 */
const rotation = (department: string, status?: string) => ({
  department,
  hospital: 'City General Hospital',
  period: 'Jun 2025 - Jul 2025',
  ...(status === undefined ? {} : { status }),
});

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * Replies are served in order and the last one repeats: with two replies, requests 1, 2 and 3 get
 * indexes 0, 1 and 1. Other URLs get undefined and do not move the counter.
 */
async function openRotations(...replies: StubReply[]) {
  let n = 0;
  http = stubHttp((req) =>
    req.url === '/rotation/' ? replies[Math.min(n++, replies.length - 1)] : undefined,
  );
  await renderApp({ user: STUDENT, initialRoute: { name: 'RotationSchedule' } });
  await screen.findByText('Clinical Rotation Schedule');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('RotationSchedule', () => {
  it('colours each rotation by its lower-cased status and shows the status as received', async () => {
    const cases: [status: string | undefined, shown: string, colour: string][] = [
      ['Completed', 'Completed', GREEN],
      ['IN PROGRESS', 'IN PROGRESS', TEAL],
      ['upcoming', 'upcoming', NAVY],
      ['On Hold', 'On Hold', GREY],
      [undefined, 'Upcoming', NAVY],
    ];
    await openRotations({ data: cases.map(([status], i) => rotation(`Dept ${i}`, status)) });
    const bars = screen.getAllByTestId('rotation-status-bar');
    // Bars and cases are paired by index, so this also relies on the page keeping the reply's
    // order.
    cases.forEach(([, shown, colour], i) => {
      expect(screen.getByText(shown)).toHaveStyle({ color: chipInk(colour) });
      expect(bars[i]).toHaveStyle({ backgroundColor: colour });
    });
    expect(screen.getAllByText('City General Hospital')).toHaveLength(5);
    expect(screen.getAllByText('Jun 2025 - Jul 2025')).toHaveLength(5);
  });

  it.each([
    ['not a list', { data: 'not a list' }],
    ['null', { text: 'null' }],
    ['a list holding a text', { data: [rotation('Cardiology'), 'x'] }],
  ])(
    'pulls the empty text to load again; a reload answered %s keeps the rotations',
    async (_, bad) => {
      await openRotations({ data: [] }, { data: [rotation('Neurology', 'In Progress')] }, bad);
      expect(screen.getByText('No rotations scheduled.')).toBeTruthy();
      await pullToRefresh();
      await screen.findByText('Neurology');
      await pullToRefresh();
      // Waiting for the third request matters: "Neurology" is already on screen, so the checks
      // below would pass before the bad reply had even been asked for.
      await waitFor(() => expect(http!.sent('GET', '/rotation/')).toHaveLength(3));
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(screen.getByText('Neurology')).toBeTruthy();
      expect(screen.queryByText('Cardiology')).toBeNull();
    },
  );
});
