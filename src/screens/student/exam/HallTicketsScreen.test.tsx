/*
 * Opens the hall ticket page on one stubbed reply and checks the order, details and status colours
 * of the tickets. Replies that hold no usable list, and a failed load, must all end in the same
 * empty sentence with no message raised.
 */
import { screen, within } from '@testing-library/react-native';

import { stubHttp, type StubReply } from '../../../api/httpStub';
import { GREEN, TEAL } from '../../../core/theme/ThemeColors';
import { currentMessage } from '../../../core/ui/messages';
import { openPortalPage } from '../../../test/portalPage';
import { chipInk } from '../../../test/lightInk';

let http: ReturnType<typeof stubHttp> | undefined;
afterEach(() => http?.restore());

async function openTickets(reply: StubReply) {
  http = await openPortalPage('HallTicketsScreen', '/exams/my-hall-tickets', reply, 'Hall Tickets');
}

describe('HallTicketsScreen', () => {
  it('shows each ticket in reply order with its exam, roll number, type and date', async () => {
    await openTickets({
      data: [
        {
          exam_title: 'BPT Midterm',
          status: 'Generated',
          roll_no: 'BPT25001',
          exam_type: 'midterm',
          exam_date: '2025-11-10',
        },
        { exam_title: 'BPT Final', status: 'generated' },
        { exam_title: 'BPT Viva' },
      ],
    });
    // The pattern matches just the three titles, and the matches come in tree order, so comparing
    // them as a list checks the order of the cards.
    const titles = screen.getAllByText(/^BPT (Midterm|Final|Viva)$/).map((t) => t.props.children);
    expect(titles).toEqual(['BPT Midterm', 'BPT Final', 'BPT Viva']);
    for (const [label, value] of [
      ['Roll No', 'BPT25001'],
      ['Exam Type', 'midterm'],
      ['Date', '2025-11-10'],
    ]) {
      // Each card draws all three labels, so the first match belongs to the midterm ticket, the
      // one with values.
      expect(screen.getAllByText(label)[0]).toHaveStyle({ width: 100 });
      expect(screen.getByText(value)).toBeTruthy();
    }
    // Only exactly "Generated" is green; another spelling and no status are teal.
    expect(screen.getByText('Generated')).toHaveStyle({ color: chipInk(GREEN) });
    expect(screen.getByText('generated')).toHaveStyle({ color: chipInk(TEAL) });
    // The third ticket has no status, so its chip holds an empty text; the search stays inside
    // that card's top row because other cards have empty texts in their detail rows.
    const noStatus = screen.getAllByTestId('hall-ticket-top')[2];
    expect(within(noStatus).getByText('')).toHaveStyle({ color: chipInk(TEAL) });
  });

  it.each<[string, StubReply]>([
    ['null', { text: 'null' }],
    ['an object', { data: { exam_title: 'BPT Midterm' } }],
    ['a failed load', { status: 500, data: { detail: 'down' } }],
  ])('shows "No hall tickets available" for %s, silently', async (_, reply) => {
    await openTickets(reply);
    expect(screen.getByText('No hall tickets available')).toBeTruthy();
    expect(currentMessage()).toBeNull();
  });
});
