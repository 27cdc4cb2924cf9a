/*
 * Opens the four hostel administration pages as a `hostel_admin` user and checks them against
 * their fixed sample content. Each page test starts with `open`, and those that use a menu go on
 * through `choose`, which needs the page already on screen. The expected texts are written out
 * here rather than imported, so a changed sample value has to be changed in both places. Only the
 * occupancy parser is called directly, without rendering a page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GREEN, TEAL } from '../../core/theme/ThemeColors';
import { openPage, pressEachAndExpectNothing, userOfRole } from '../../test/routeOpener';
import { occupancyParts } from './hostelContent';
import { settle } from '../../test/settle';
import { lightInk } from '../../test/lightInk';

const open = (name: 'HostelDashboard' | 'BedAllocator' | 'GrievanceHub' | 'HostelBilling') =>
  openPage(userOfRole('hostel_admin'), name);

/**
 * The field is looked up at once, so it must already be rendered; the option is waited for, since
 * it belongs to the menu that the press opens.
 */
async function choose(field: string, option: string) {
  await fireEvent.press(screen.getByLabelText(field));
  await fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

const ROOM_TITLES = ['Room 101', 'Room 102', 'Room 103', 'Room 104', 'Room 105'];

describe('HostelDashboard', () => {
  it('fills each block bar by its occupancy, read as decimals', async () => {
    await open('HostelDashboard');
    // The width sits in the second entry of the fill's style array, so reordering that array in
    // the bar breaks this lookup.
    const widths = screen.getAllByTestId('fill-bar-fill').map((fill) => fill.props.style[1].width);
    expect(widths).toEqual([
      `${(50 / 60) * 100}%`,
      `${(45 / 50) * 100}%`,
      `${(40 / 50) * 100}%`,
      `${(30 / 40) * 100}%`,
    ]);
    // The percentages are written, not worked out: 50/60 shows "83%".
    expect(screen.getByText('83%')).toBeTruthy();
  });

  it('opens a page from a tile, and Back returns to the same dashboard', async () => {
    await open('HostelDashboard');
    await fireEvent.press(screen.getByRole('button', { name: 'Billing' }));
    expect(await screen.findByText('$2,45,000')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByLabelText('Total Beds: 200')).toBeTruthy();
  });

  // "50" splits into one part and "1/2/3" into three; only a split into exactly two is kept.
  it.each([
    ['50/60', ['50', '60']],
    ['50', ['', '']],
    ['1/2/3', ['', '']],
  ])('splits the occupancy %p into %p', (text, parts) => {
    expect(occupancyParts(text)).toEqual(parts);
  });
});

describe('BedAllocator', () => {
  it('shows the chosen block, floor and typed roll number, and keeps floor 1', async () => {
    await open('BedAllocator');
    await choose('Block', 'Block C');
    await choose('Floor', 'Floor 2');
    // The menu's closing animation ends inside the test.
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Student Roll No'), '2023101');
    expect(screen.getByLabelText('Block')).toHaveAccessibilityValue({ text: 'Block C' });
    expect(screen.getByLabelText('Floor')).toHaveAccessibilityValue({ text: 'Floor 2' });
    await pressEachAndExpectNothing(['Search']);
    expect(screen.getByLabelText('Student Roll No')).toHaveDisplayValue('2023101');
    // Floor 2 was chosen above, yet the heading and the five rooms stay the same: the choice
    // changes the field alone.
    expect(screen.getByText('Room Layout - Floor 1')).toBeTruthy();
    for (const title of ROOM_TITLES) expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('GrievanceHub', () => {
  it('keeps "All" and every ticket whatever category is chosen', async () => {
    await open('GrievanceHub');
    await choose('Category', 'Plumbing');
    // A working filter would leave only TCK-001 and TCK-004, the two plumbing tickets.
    expect(screen.getByLabelText('Category')).toHaveAccessibilityValue({ text: 'All' });
    for (const id of ['TCK-001', 'TCK-002', 'TCK-003', 'TCK-004', 'TCK-005']) {
      expect(screen.getByText(id)).toBeTruthy();
    }
    // TCK-005 carries this category, which the menu does not offer.
    expect(screen.getByText('Internet')).toBeTruthy();
  });
});

describe('HostelBilling', () => {
  it('shows amounts as written and a status green only when "Paid"', async () => {
    await open('HostelBilling');
    for (const amount of ['$2,45,000', '$35,000', '$12,500', '$3,500']) {
      expect(screen.getByText(amount)).toBeTruthy();
    }
    for (const paid of screen.getAllByText('Paid'))
      expect(paid).toHaveStyle({ color: lightInk(GREEN) });
    // The last "Pending" is the transaction's; the first the summary's label.
    expect(screen.getAllByText('Pending').at(-1)).toHaveStyle({ color: lightInk(TEAL) });
  });
});
