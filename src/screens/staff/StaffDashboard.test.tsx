/*
 * Checks the staff home through the rendered app: the width of its tiles, its entrance, and what
 * each tab shows after being chosen. openDashboard renders the page for a given user or for nobody
 * and reports a size for the bottom bar, after which tab() can switch between bodies. Several
 * tests leave a tab and come back, since a body is expected to start anew each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { currentMessage } from '../../core/ui/messages';
import { User } from '../../models/User';
import { renderApp } from '../../test/renderApp';
import { settle } from '../../test/settle';

const staff = (name: string) =>
  new User({ id: 'STF001', name, email: 'kiran@tesvar.test', role: 'staff', department: 'MSK' });

/**
 * The default applies only when the argument is left out; an explicit null stays null and means
 * that nobody is signed in.
 */
async function openDashboard(user: User | null = staff('Dr. Kiran Menon')) {
  const app = await renderApp({ initialRoute: { name: 'StaffDashboard' }, user });
  // The bar takes touches once it has been measured.
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
  // Handed back for the tests that need to unmount the app or end its session.
  return app;
}

/**
 * Returns the promise of the press, so callers must await it before looking at the new body.
 */
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
// The switches of the roll call's rows (named by the student; `on` is the native switch's state).
const switches = () => screen.getAllByLabelText(/^Student \d+$/);
/**
 * Turns a nested style array into one plain object, and gives an empty one where a node has no
 * style, so that reading a property yields undefined instead of failing.
 */
const styleOf = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

describe('StaffDashboard home', () => {
  // Read before any test changes it and put back after each, so the 400-wide window does not leak
  // into later tests. The reset runs in act because mounted components may redraw on it.
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  it('on a 400-wide window draws tiles 118.67 wide, two to a row within the page margins', async () => {
    const narrow = { ...window, width: 400 };
    // Set before the render, so that the first layout already works with 400.
    Dimensions.set({ window: narrow, screen: narrow });
    await openDashboard();
    const tiles = ['Roll Call', 'Internal Marks', 'Practical/Viva', 'Leave Manager', 'Biometric'];
    const widths = tiles.map((name) => styleOf(screen.getByRole('button', { name })).width);
    // Two digits of closeness accept a difference below 0.005, so a width of 118.6667 passes.
    for (const w of widths) expect(w).toBeCloseTo(118.67, 2);

    const w = widths[0] as number;
    const gap = styleOf(screen.getByTestId('quick-actions')).gap as number;
    const margin = styleOf({
      props: { style: screen.getByTestId('staff-home').props.contentContainerStyle },
    }).padding as number;
    // With a margin of 16 the content is 400 - 32 = 368 wide. Two tiles take about 237 plus one
    // gap and fit; three take about 356 plus two gaps, which is too much once a gap is over 6, so
    // a wrapping row holds two.
    const content = 400 - 2 * margin;
    expect(2 * w + gap).toBeLessThanOrEqual(content);
    expect(3 * w + 2 * gap).toBeGreaterThan(content);
  });

  it('shows the sample content, and the entrance plays again when Home is chosen anew', async () => {
    await openDashboard();
    // Lets the staggered entrances, the last of which has a delay of 240, run out before
    // visibility is checked.
    await settle(700);
    expect(screen.getByText('Priya Raman')).toBeVisible();
    expect(screen.getByText('PR')).toBeTruthy();
    expect(screen.getByLabelText('Students Assigned: 120')).toBeVisible();
    expect(screen.getByText('BPT 3rd Year • Norvik Hospital')).toBeVisible();

    await tab('Marks');
    expect(screen.getByRole('button', { name: 'Practical / Viva' })).toBeTruthy();
    // Null, not merely invisible: the Home body is unmounted while another tab is chosen.
    expect(screen.queryByText('Priya Raman')).toBeNull();
    await tab('Home');
    // Found but not yet visible, which is the state at the start of an entrance. Had Home been
    // kept alive, it would be visible at once.
    expect(screen.getByText('Priya Raman')).not.toBeVisible();
    expect(screen.getByText('BPT 3rd Year • Norvik Hospital')).not.toBeVisible();
    await settle(700);
    expect(screen.getByText('Priya Raman')).toBeVisible();
    expect(screen.getByText('BPT 3rd Year • Norvik Hospital')).toBeVisible();
  });

  it('the bell changes nothing', async () => {
    await openDashboard();
    await fireEvent.press(screen.getByLabelText('Notifications'));
    expect(currentMessage()).toBeNull();
    expect(screen.getByText('Staff Portal')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Roll Call' })).toBeTruthy();
  });
});

describe('StaffDashboard tabs', () => {
  it('Attendance shows a fresh roll call each time it is chosen', async () => {
    await openDashboard();
    await tab('Attendance');
    expect(screen.getByText('Staff Portal')).toBeTruthy();
    // Home has a tile with the same words, and getByText accepts one match only, so this also
    // shows that Home is gone.
    expect(screen.getByText('Roll Call')).toBeTruthy();
    // Inside the dashboard the roll call has no Back of its own.
    expect(screen.queryByLabelText('Back')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'All Present' }));
    expect(switches().every((s) => s.props.on === true)).toBe(true);

    await tab('Home');
    await tab('Attendance');
    // Every mark set by All Present has been dropped with the old page. The check cannot pass on
    // an empty list, because getAllByLabelText throws when it finds nothing.
    expect(switches().every((s) => s.props.on === false)).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Save Attendance' }));
    expect(currentMessage()).toMatchObject({ text: 'Attendance saved: 0 / 20 present' });
  });

  // The initials come from the first two words as written: "Dr. Kiran Menon" gives D and K with
  // Menon ignored, and "ravi kumar" gives rk without being raised to capitals.
  it.each([
    ['one word', 'Kiran', 'K'],
    ['three words, the first two counted', 'Dr. Kiran Menon', 'DK'],
    ['lower case kept', 'ravi kumar', 'rk'],
  ])('the profile of a name of %s shows its initials', async (_, name, initials) => {
    await openDashboard(staff(name));
    await tab('Profile');
    expect(screen.getByText(initials)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('kiran@tesvar.test')).toBeTruthy();
    expect(screen.getByText('staff')).toBeTruthy();
  });

  it('with nobody signed in, and after the session ends, the profile shows S and Staff', async () => {
    // Shared by both ways of having no user. Text is matched whole and with its case, so "S",
    // "Staff" and "staff" are three separate finds, and the title "Staff Portal" matches none of
    // them.
    const check = () => {
      expect(screen.getByText('S')).toBeTruthy();
      expect(screen.getByText('Staff')).toBeTruthy();
      expect(screen.getByText('staff')).toBeTruthy();
      expect(screen.queryByText('kiran@tesvar.test')).toBeNull();
    };
    const { unmount } = await openDashboard(null);
    await tab('Profile');
    check();
    unmount();

    const { auth } = await openDashboard();
    await tab('Profile');
    expect(screen.getByText('DK')).toBeTruthy();
    // Ends the session directly, not through the bar's button, so the Profile tab stays mounted
    // and has to follow the change by itself. act lets that redraw finish before the check.
    await act(() => auth.logout());
    check();
  });
});
