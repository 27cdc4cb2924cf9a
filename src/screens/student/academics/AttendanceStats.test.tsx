/*
 * Opens the attendance page against a stubbed summary reply and checks the figures, colours and
 * bar widths drawn from it. Each test goes through `openStats`, which keeps the stub in `http`;
 * the assertions then read the rendered tiles by test id, and `afterEach` restores the stub before
 * the next test. The replies range from full summaries to failed loads and bodies of the wrong
 * shape.
 */
import { screen, within } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { GREEN, RED, TEAL } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { openPortalPage } from '../../../test/portalPage';
import { lightInk } from '../../../test/lightInk';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

/**
 * The reply must be given before the page opens, because the page asks for its summary on opening.
 */
async function openStats(reply: StubReply) {
  http = await openPortalPage(
    'AttendanceStats',
    '/attendance/my-summary',
    reply,
    'Attendance Summary',
  );
}

const typeFigures = (type: string) => within(screen.getByTestId(`attendance-${type}`));
/**
 * Bars come in render order: the overall one at 0, then theory, practical and clinical at 1 to 3.
 */
const fills = () => screen.getAllByTestId('percent-bar-fill');

describe('AttendanceStats', () => {
  it('shows the overall share as received, unrounded, and fills its bar to it', async () => {
    // Sent as raw text, because a JavaScript number would turn 12.0 into 12 and lose the ending
    // the page must show.
    await openStats({
      text: '{"percentage": 83.33333333333333, "present": 10, "total": 12.0, "type_breakdown": {}}',
    });
    expect(screen.getByText('83.33333333333333%')).toBeTruthy();
    expect(screen.getByText('10 Present / 12.0 Total Days')).toBeTruthy();
    expect(fills()[0]).toHaveStyle({ width: '83.33333333333333%' });
    expect(http!.sent('GET', '/attendance/my-summary')).toHaveLength(1);
  });

  it.each([
    [75, GREEN],
    [74.9, TEAL],
    [60, TEAL],
    [59.9, RED],
    [undefined, RED],
  ])('colours a type share of %s in %s', async (percentage, colour) => {
    // The undefined row sends an empty map for the type, so its present, total and share all fall
    // back to 0.
    const clinical = percentage === undefined ? {} : { present: 3, total: 4, percentage };
    await openStats({ data: { percentage: 70, type_breakdown: { clinical } } });
    const shown = percentage === undefined ? '0/0 (0%)' : `3/4 (${percentage}%)`;
    expect(typeFigures('clinical').getByText(shown)).toHaveStyle({ color: lightInk(colour) });
  });

  it('clamps a share above 100 to the full bar', async () => {
    // Both ends are covered at once: 130 fills the overall bar to 100%, and -5 leaves the theory
    // bar at 0%.
    await openStats({ data: { percentage: 130, type_breakdown: { theory: { percentage: -5 } } } });
    expect(fills()[0]).toHaveStyle({ width: '100%' });
    expect(fills()[1]).toHaveStyle({ width: '0%' });
  });

  it.each([
    ['without type_breakdown', { data: { percentage: 90, present: 9, total: 10 } }],
    ['with a reply that is not an object', { data: [{ percentage: 90 }] }],
    ['after a failed load', { status: 500, data: { detail: 'down' } }],
  ])('%s shows the three types at zero, in red', async (_, reply) => {
    await openStats(reply);
    for (const type of ['theory', 'practical', 'clinical']) {
      expect(typeFigures(type).getByText('0/0 (0%)')).toHaveStyle({ color: lightInk(RED) });
    }
    expect(screen.getByText('Theory')).toBeTruthy();
    expect(screen.getByText('Clinical')).toBeTruthy();
  });

  it('shows all zeros for a reply that is not an object, with no message', async () => {
    await openStats({ data: 'nothing' });
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('0 Present / 0 Total Days')).toBeTruthy();
    expect(fills()[0]).toHaveStyle({ width: '0%' });
    expect(currentMessage()).toBeNull();
  });
});
