/**
 * Every built page scanned with axe in both themes, with the rules of WCAG 2.1 A and AA
 * and axe's best practice (text contrast included): no finding of serious or critical
 * impact on any page. Findings of lesser impact (moderate, minor) do not fail the scan;
 * each test lists them in its output and in its annotations, and attaches every page's
 * findings (`axe-violations.json`).
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, seedAccount, test } from './fixtures.ts';
import { button, buttonStartingWith, heading, openTile, signInAs } from './helpers.ts';

/**
 * axe tags are not cumulative: `wcag21aa` carries just the rules that WCAG 2.1 added at level AA,
 * so the 2.0 and level A tags have to be named beside it. `withTags` runs a rule when it carries
 * at least one of these tags.
 */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Several stacked pages can have a Back button in the document at once; `last()` takes the one
 * latest in document order, which these tours rely on being the page in front. With `times` at 0
 * the loop does nothing, which `tileVisit` uses for a tile opened straight from the dashboard.
 */
async function back(page: Page, times = 1) {
  for (let i = 0; i < times; i++) await button(page, 'Back').last().click();
}

/**
 * Focusable controls outside hidden layers whose only name is an icon glyph (axe counts
 * the glyph as a name): what a screen reader would read as nothing.
 */
function iconOnlyControls(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's variables, so the pattern is
  // declared within it. What it returns has to be serialisable, hence strings of markup and not
  // elements.
  return page.evaluate(() => {
    // The first range is Unicode's private use area; the second matches the surrogate pairs of the
    // two supplementary private use planes. The `g` flag makes `replace` remove all such glyphs,
    // so a button holding two icons and no words still ends up with empty text.
    const privateUse = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;
    // The selector casts wide, since `[tabindex]` also matches elements with a tabindex of -1; the
    // `tabIndex >= 0` filter below then drops what the Tab key cannot reach.
    const focusable = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [tabindex]',
    );
    return [...focusable]
      .filter((el) => el.tabIndex >= 0 && !el.closest('[aria-hidden="true"]'))
      .filter((el) => {
        // A control with no width or no height is not drawn, so it is left out of the findings.
        const rect = el.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0;
      })
      .filter((el) => {
        // Either attribute counts as a name, without looking up what `aria-labelledby` points to.
        // Inputs and textareas are let through further down because they have no text content of
        // their own, and would otherwise be reported even with a proper `<label>`.
        const named = el.getAttribute('aria-label') ?? el.getAttribute('aria-labelledby');
        const text = (el.textContent ?? '').replace(privateUse, '').trim();
        return (
          !named &&
          text === '' &&
          !(el instanceof HTMLInputElement) &&
          !(el instanceof HTMLTextAreaElement)
        );
      })
      .map((el) => el.outerHTML.slice(0, 160));
  });
}

/**
 * `name` labels the page in the findings. `go` must wait for its page's content before it
 * resolves, because the scan follows shortly after and would otherwise measure a half-loaded page.
 */
type Visit = readonly [name: string, go: (page: Page) => Promise<void>];

/**
 * Shared by the sign-in form, the user list steps and the login of the campus records tour, so
 * these all speak of the same seeded user.
 */
const admin = seedAccount('admin');

/**
 * Each tour's pages in the order they are visited; each step starts where the one before
 * it ended and ends with its page drawn and loaded.
 */
const SIGN_IN_AND_ADMINISTRATION: readonly Visit[] = [
  [
    'Splash',
    async (page) => void (await expect(page.getByText('Tesvar Physiotherapy')).toBeVisible()),
  ],
  ['Sign in', async (page) => void (await expect(button(page, 'Sign In')).toBeVisible())],
  [
    'Forgot password',
    async (page) => {
      await button(page, 'Forgot Password?').click();
      await expect(heading(page, 'Forgot Password')).toBeVisible();
    },
  ],
  [
    'Reset password',
    async (page) => {
      // Both password links sit on the sign-in page, so the first one's page has to be closed
      // before the second link can be clicked.
      await back(page);
      await button(page, 'Reset Token?').click();
      await expect(heading(page, 'Reset Password')).toBeVisible();
    },
  ],
  [
    'Admin dashboard',
    async (page) => {
      // This tour has no stored session, so the sign-in form itself is filled in here; the steps
      // after this one depend on that sign-in.
      await back(page);
      await page.getByLabel('Email or ID', { exact: true }).fill(admin.email);
      await page.getByLabel('Password', { exact: true }).fill(admin.password);
      await button(page, 'Sign In').click();
      await expect(heading(page, 'Admin Console')).toBeVisible();
      // The heading can be there before the user data is; the address shows that the data has
      // arrived. It may occur more than once on the page, and `first()` keeps the strict locator
      // from failing on that.
      await expect(page.getByText(admin.email, { exact: false }).first()).toBeVisible();
    },
  ],
  [
    'Admin drawer',
    async (page) => {
      // The drawer stays open through the next three visits: Theme, Role Permissions and Change
      // Password are all clicked in it.
      await button(page, 'Open navigation menu').click();
      await expect(button(page, 'Dashboard')).toBeVisible();
    },
  ],
  [
    'Theme settings',
    async (page) => {
      await button(page, 'Theme').click();
      await expect(heading(page, 'Theme Settings')).toBeVisible();
    },
  ],
  [
    'Role permissions',
    async (page) => {
      // Back from the theme page lands on the open drawer and not on the bare dashboard, so the
      // next entry can be clicked at once.
      await back(page);
      await button(page, 'Role Permissions').click();
      await expect(heading(page, 'Role Permissions')).toBeVisible();
      await expect(button(page, 'Save All')).toBeVisible();
    },
  ],
  [
    'Change password dialog',
    async (page) => {
      await back(page);
      await button(page, 'Change Password').click();
      await expect(page.getByRole('textbox', { name: 'Current Password' })).toBeVisible();
    },
  ],
  [
    'Student list',
    async (page) => {
      // Two layers have to go before a tile can be reached: Cancel closes the dialog, then the
      // drawer's own Dashboard entry closes the drawer.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await button(page, 'Dashboard').click();
      await openTile(page, 'Students', 'Student Management');
      await expect(page.getByTestId('student-card').first()).toBeVisible();
    },
  ],
  [
    'Student detail',
    async (page) => {
      // The card opened here is the student whose documents, fees and edit form the next five
      // visits show.
      await page.getByTestId('student-card').first().click();
      await expect(button(page, 'Edit student')).toBeVisible();
      await expect(button(page, 'Fee Status')).toBeVisible();
    },
  ],
  [
    'Student documents',
    async (page) => {
      await button(page, 'Documents').click();
      // The title ends with a name that depends on the student, so just its fixed start is
      // matched, and within the app bar, where other text beginning with "Documents - " cannot
      // satisfy it.
      await expect(
        page.getByTestId('appbar-content-title-text').getByText(/^Documents - /),
      ).toBeVisible();
      await expect(page.getByTestId(/^document-type-/).first()).toBeVisible();
    },
  ],
  [
    'Student fee status',
    async (page) => {
      // Documents and Fee Status are both opened from the student's detail page, so this goes back
      // there first.
      await back(page);
      await button(page, 'Fee Status').click();
      await expect(heading(page, 'Fee Details')).toBeVisible();
      await expect(button(page, 'Pay Online')).toBeVisible();
    },
  ],
  [
    'Record payment',
    async (page) => {
      await button(page, 'Record Payment').click();
      await expect(heading(page, 'Record Payment')).toBeVisible();
    },
  ],
  [
    'Online payment',
    async (page) => {
      // Closes the payment form to return to Fee Details, which holds both the Record Payment and
      // the Pay Online button.
      await back(page);
      await button(page, 'Pay Online').click();
      await expect(heading(page, 'Online Payment')).toBeVisible();
    },
  ],
  [
    'Edit student',
    async (page) => {
      // Two pages lie above the student's detail page: Online Payment, then Fee Details. With one
      // Back the tour would stop at Fee Details, which is not where the edit button was seen.
      await back(page, 2);
      await button(page, 'Edit student').click();
      await expect(heading(page, 'Edit Student')).toBeVisible();
    },
  ],
  [
    'Add student',
    async (page) => {
      // From the edit form, one Back leads to the detail page and the second to the student list,
      // where the add button is.
      await back(page, 2);
      await button(page, 'Add student').click();
      await expect(heading(page, 'Add Student')).toBeVisible();
    },
  ],
  [
    'Fee structures',
    async (page) => {
      // From the add form, the first Back leads to the student list and the second to the
      // dashboard, where the tiles are.
      await back(page, 2);
      await openTile(page, 'Fee Structure', 'Fee Structures');
      await expect(page.getByTestId('structure-card').first()).toBeVisible();
    },
  ],
  [
    'Fee payments',
    async (page) => {
      await back(page);
      await openTile(page, 'Fee Payments', 'Fee Payments');
      await expect(page.getByTestId('payment-tile').first()).toBeVisible();
    },
  ],
  [
    'Document verifier: applications',
    async (page) => {
      await back(page);
      await openTile(page, 'Document Verify', 'Document Verification');
      await expect(page.getByTestId(/^application-/).first()).toBeVisible();
    },
  ],
  [
    'Document verifier: students',
    async (page) => {
      // The tab belongs to the page already in front, so there is no Back here; the next visit
      // needs a single one to leave both tabs.
      await page.getByRole('tab', { name: 'Students' }).click();
      await expect(page.getByTestId(/^student-doc-/).first()).toBeVisible();
    },
  ],
  [
    'Seat allotment',
    async (page) => {
      await back(page);
      await openTile(page, 'Allotment', 'Seat Allotment Engine');
      await expect(page.getByText('Seat Matrix')).toBeVisible();
    },
  ],
  [
    'Document types',
    async (page) => {
      await back(page);
      await openTile(page, 'Doc Types', 'Document Type Configuration');
      await expect(page.getByTestId(/^doc-type-/).first()).toBeVisible();
    },
  ],
  [
    'User list',
    async (page) => {
      await back(page);
      await openTile(page, 'Users', 'User Management');
      // The button's name is built from the seeded admin's name, so it appears once the user rows
      // are loaded, not with the empty page.
      await expect(button(page, `Edit ${admin.name}`)).toBeVisible();
    },
  ],
  [
    'User detail',
    async (page) => {
      // The row's accessible name runs on after the name and role, so it is matched by its start.
      await buttonStartingWith(page, `${admin.name} Admin`).click();
      await expect(heading(page, 'User Details')).toBeVisible();
      await expect(button(page, 'Edit user')).toBeVisible();
    },
  ],
  [
    'Edit user',
    async (page) => {
      await button(page, 'Edit user').click();
      await expect(heading(page, 'Edit User')).toBeVisible();
    },
  ],
  [
    'Add user',
    async (page) => {
      // Leaves the edit form and then the user's detail page, which puts the user list with its
      // add button in front.
      await back(page, 2);
      await button(page, 'Add user').click();
      await expect(heading(page, 'Add User')).toBeVisible();
    },
  ],
  [
    'Staff manager',
    async (page) => {
      // Closes the add form and the user list to reach the dashboard tiles again.
      await back(page, 2);
      await openTile(page, 'Staff', 'Staff Manager');
      await expect(button(page, 'Add Staff')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Edit / }).first()).toBeVisible();
    },
  ],
  [
    'Payroll',
    async (page) => {
      await back(page);
      await openTile(page, 'Payroll', 'Salary Processor');
      await expect(page.getByText('Month', { exact: true }).first()).toBeVisible();
    },
  ],
  [
    'Biometric summary',
    async (page) => {
      await back(page);
      await openTile(page, 'Biometric', 'Staff Biometric');
    },
  ],
  [
    'Biometric settings',
    async (page) => {
      await back(page);
      await openTile(page, 'Biometric Settings', 'Biometric Device Settings');
      await expect(page.getByLabel('Device Name', { exact: true })).toBeVisible();
      // No device is configured yet: the red bar is measured with the page.
      await expect(page.getByText(/^Failed to load config/)).toBeVisible();
    },
  ],
  [
    'Push engine',
    async (page) => {
      await back(page);
      await openTile(page, 'Push Engine', 'Push Notification Engine');
      await expect(page.getByLabel('Notification Title', { exact: true })).toBeVisible();
      // The settings page's load-failure bar (no device configured yet) was measured
      // there; it must not cover this page while it is measured.
      await expect(page.getByText(/^Failed to load config/)).toHaveCount(0);
    },
  ],
];

/** A tab of the page in front, and one thing its content shows once loaded. */
function tabVisit(name: string, tab: string | RegExp, ready: (page: Page) => Promise<void>): Visit {
  // There is no Back here, so a tab visit has to follow a visit that left the tab's page in front.
  // A string must match the tab's name in full; a pattern is for tabs such as "Drivers (…)", whose
  // name goes on with a count.
  return [
    name,
    async (page) => {
      await page.getByRole('tab', { name: tab, exact: typeof tab === 'string' }).click();
      await ready(page);
    },
  ];
}

/**
 * A page opened from the dashboard by its tile; `backs` pages are closed first to get
 * back to the dashboard.
 */
function tileVisit(
  name: string,
  [tile, title]: [tile: string, title: string],
  ready: (page: Page) => Promise<void>,
  backs = 1,
): Visit {
  // The page is left open for the scan, and the following visit has to close it. That is why
  // `backs` is 1 by default, and 0 for a first tile, when the dashboard is still in front.
  return [
    name,
    async (page) => {
      await back(page, backs);
      await openTile(page, tile, title);
      await ready(page);
    },
  ];
}

/**
 * Pages further down the stack may hold the same text, so hidden matches are dropped before
 * `first()` picks one; without the filter it could settle on a hidden copy and wait until it times
 * out. A string must match whole, a pattern may match a part.
 */
const shows = (text: string | RegExp) => async (page: Page) =>
  void (await expect(
    page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first(),
  ).toBeVisible());
/**
 * For values whose readable form is an accessible label, such as "Sick: 2/5". A string has to
 * equal the whole label, while a pattern is used where the figure after the colon is left open.
 */
const labelled = (label: string | RegExp) => async (page: Page) =>
  void (await expect(
    page.getByLabel(label, { exact: typeof label === 'string' }).first(),
  ).toBeVisible());

/** Closes the sheet in front by a tap on the dimmed page above it. */
async function closeSheet(page: Page) {
  // The Close button is the dimmed area itself, and a click goes to an element's centre by
  // default, which the sheet may cover. The position is counted from its top left corner, 20
  // pixels in and down.
  await button(page, 'Close').click({ position: { x: 20, y: 20 } });
  // Waits until the layer is gone; while it fades it could still catch the click of the next step.
  await expect(button(page, 'Close')).toHaveCount(0);
}

/**
 * This tour begins signed in on the dashboard, so its first visit opens a tile without going back.
 * The later tile visits each close one page first, and the tab visits stay on the page of the tile
 * before them.
 */
const CAMPUS_RECORDS: readonly Visit[] = [
  [
    'Collections',
    async (page) => {
      await expect(heading(page, 'Admin Console')).toBeVisible();
      await openTile(page, 'Collections', 'Collection BI & Defaulters');
      await labelled(/^Total Collected: /)(page);
    },
  ],
  tileVisit(
    'BI Reports',
    ['BI Reports', 'BI Governance'],
    async (page) =>
      void (await expect(page.getByRole('progressbar', { name: /^Tuition Fee: / })).toBeVisible()),
  ),
  tileVisit('Feedback', ['Feedback', 'Feedback Analytics'], labelled(/^Overall rating /)),
  tileVisit(
    'Transport manager: buses',
    ['Transport', 'Transport Manager'],
    shows('Tata Starbus • KA 01 AB 1234 • Cap: 40'),
  ),
  tabVisit('Transport manager: drivers', /^Drivers \(/, shows(/ • License: /)),
  tabVisit('Transport manager: routes', /^Routes \(/, shows(/ • Driver: /)),
  tileVisit(
    'Hostel manager: rooms',
    ['Hostel', 'Hostel Manager'],
    shows('Floor 1 • girls • 0/4 occupied'),
  ),
  tabVisit('Hostel manager: allocations', /^Allocations \(/, shows(/^Student: /)),
  tabVisit('Hostel manager: grievances', /^Grievances \(/, shows('resolved')),
  tileVisit('Exam manager', ['Exams', 'Exam Manager'], async (page) => {
    // Waits for the exam by name, since the next visit opens this very one.
    await expect(buttonStartingWith(page, 'BPT First Year Midterm')).toBeVisible();
  }),
  [
    'Exam detail: timetables',
    async (page) => {
      await buttonStartingWith(page, 'BPT First Year Midterm').click();
      await expect(heading(page, 'BPT First Year Midterm')).toBeVisible();
      // The digit after the bracket must be 1 to 9, so "Timetables (0)" does not match and the
      // step waits until at least one timetable is counted.
      await expect(page.getByRole('tab', { name: /^Timetables \([1-9]/ })).toBeVisible();
    },
  ],
  tabVisit('Exam detail: hall tickets', /^Hall Tickets \(/, shows(/^Roll: /)),
  tabVisit('Exam detail: results', /^Results \(/, shows(/^Marks: /)),
];

const STUDENT_PORTAL: readonly Visit[] = [
  [
    'Student dashboard: home',
    async (page) => {
      await expect(heading(page, 'Student Portal')).toBeVisible();
      await expect(page.getByText('BPT - Year 1 | Batch 2025-2028', { exact: true })).toBeVisible();
      // This is the 13 of 16 days that the attendance summary shows later in the tour: 13 / 16 =
      // 0.8125. A change to the seeded attendance has to be followed in both places.
      await expect(page.getByText('81.25%', { exact: true })).toBeVisible();
    },
  ],
  [
    'Notifications sheet',
    async (page) => {
      await button(page, 'Notifications').click();
      await expect(page.getByText('Clinical posting schedule', { exact: true })).toBeVisible();
    },
  ],
  [
    'Student dashboard: academics',
    async (page) => {
      // The sheet from the visit before is still open and lies over the tabs, so it is closed
      // first.
      await closeSheet(page);
      await page.getByRole('tab', { name: 'Academics', exact: true }).click();
      await expect(button(page, 'Rotation Schedule')).toBeVisible();
    },
  ],
  tabVisit('Student dashboard: finance', 'Finance', async (page) => {
    await expect(button(page, 'Payment History')).toBeVisible();
  }),
  tabVisit('Student dashboard: profile', 'Profile', async (page) => {
    await expect(heading(page, 'My Profile')).toBeVisible();
    await shows('STU001')(page);
  }),
  [
    'Attendance summary',
    async (page) => {
      // The tab visits before this left Profile in front; the tiles are on the Home tab. Later
      // tile visits come back to Home with a plain Back.
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await openTile(page, 'Attendance', 'Attendance Summary');
      await shows('13 Present / 16 Total Days')(page);
    },
  ],
  tileVisit('Class timetable', ['Time Table', 'Class Timetable'], shows('Human Anatomy')),
  tileVisit('Clinical logbook', ['Logbook', 'Clinical Logbook'], shows('Gait training')),
  [
    'Logbook entry dialog',
    async (page) => {
      await button(page, 'Add Log Entry').click();
      // Looked up inside the dialog, so that a field or label of the logbook page beneath cannot
      // stand in for it.
      await expect(page.getByRole('dialog').getByLabel('Procedure', { exact: true })).toBeVisible();
    },
  ],
  [
    'Rotation schedule',
    async (page) => {
      // The dialog has to be gone before Back is clicked, otherwise it could still cover the page.
      // After that a single Back leaves the logbook for the dashboard.
      await button(page, 'Cancel').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await back(page);
      await openTile(page, 'Rotation', 'Clinical Rotation Schedule');
      await shows('Lakeside Neuro Centre')(page);
    },
  ],
];

const STAFF_PORTAL: readonly Visit[] = [
  [
    'Staff dashboard: home',
    async (page) => {
      await expect(heading(page, 'Staff Portal')).toBeVisible();
      await shows("Today's Schedule")(page);
    },
  ],
  tabVisit('Staff dashboard: attendance', 'Attendance', async (page) => {
    await expect(heading(page, 'Roll Call')).toBeVisible();
    await expect(button(page, 'All Present')).toBeVisible();
  }),
  tabVisit('Staff dashboard: marks', 'Marks', async (page) => {
    await expect(button(page, 'Practical / Viva')).toBeVisible();
  }),
  tabVisit('Staff dashboard: profile', 'Profile', shows(seedAccount('staff').email)),
  [
    'Roll call',
    async (page) => {
      // Roll Call exists both as the content of the Attendance tab and as a page of its own behind
      // a tile; this visit opens the latter, for which the Home tab must be in front.
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await openTile(page, 'Roll Call', 'Roll Call');
      await expect(button(page, 'Save Attendance')).toBeVisible();
    },
  ],
  tileVisit('Internal marks', ['Internal Marks', 'Internal Marks Entry'], async (page) => {
    await expect(button(page, 'Save All Marks')).toBeVisible();
  }),
  tileVisit(
    'Practical and viva marks',
    ['Practical/Viva', 'Practical / Viva Marks'],
    async (page) => {
      await expect(button(page, 'Submit Marks')).toBeVisible();
    },
  ),
  tileVisit('Biometric punch', ['Biometric', 'Biometric Attendance'], async (page) => {
    await expect(button(page, 'Punch In')).toBeVisible();
  }),
  tileVisit('Leave manager', ['Leave Manager', 'Leave Manager'], labelled('Sick: 2/5')),
  [
    'Apply for leave',
    async (page) => {
      // Opened from the leave manager, which the visit before left in front. Nothing closes it
      // afterwards, as it ends the tour.
      await button(page, 'Apply for Leave').click();
      await expect(heading(page, 'Apply for Leave')).toBeVisible();
    },
  ],
];

const PRINCIPAL: readonly Visit[] = [
  [
    'Principal dashboard',
    async (page) => {
      await expect(heading(page, 'Principal Dashboard')).toBeVisible();
      await labelled(/^Total Students: /)(page);
      await shows('New student admission approved')(page);
    },
  ],
  [
    'Principal drawer',
    async (page) => {
      await button(page, 'Open navigation menu').click();
      await expect(button(page, 'Dashboard')).toBeVisible();
    },
  ],
  [
    'Principal settings sheet',
    async (page) => {
      // Clicked while the drawer from the visit before is open.
      await button(page, 'Settings').click();
      await expect(page.getByTestId('principal-settings').getByText('Corlith v1.0')).toBeVisible();
    },
  ],
  [
    'Principal reports',
    async (page) => {
      // The settings sheet is still in front here and must be gone before Reports can take the
      // click.
      await closeSheet(page);
      await button(page, 'Reports').click();
      await expect(heading(page, 'Reports')).toBeVisible();
      await labelled(/^Staff-to-Student Ratio: /)(page);
    },
  ],
];

/**
 * The five pages differ only in tile, title and one fixed heading, so their visits are built from
 * a table. The first (`i === 0`) starts on the dashboard and needs no Back; the other four each
 * close the page before them.
 */
const EXAM_CELL: readonly Visit[] = [
  [
    'Exam cell dashboard',
    async (page) => {
      await expect(heading(page, 'Exam Cell')).toBeVisible();
      await labelled('Ongoing: 2')(page);
    },
  ],
  ...(
    [
      ['Time Table', 'Exam Timetable Builder', 'Current Timetable - BPT 3rd Year'],
      ['Seating', 'Seating Arrangement', 'Hall Assignments'],
      ['Hall Tickets', 'Hall Ticket Generator', 'Generated Hall Tickets'],
      ['Processing', 'Result Processing Engine', 'Results Overview'],
      ['Transcripts', 'Transcript Vault', 'NAD Portal Sync'],
    ] as const
  ).map(([tile, title, fixed], i) =>
    tileVisit(
      title,
      [tile, title],
      async (page) =>
        void (await expect(page.getByRole('heading', { name: fixed, exact: true })).toBeVisible()),
      i === 0 ? 0 : 1,
    ),
  ),
];

const EVALUATION: readonly Visit[] = [
  [
    'Valuation dashboard',
    async (page) => {
      await expect(heading(page, 'Digital Valuation Suite')).toBeVisible();
      // Waiting for all three bars keeps the scan from running on a partly drawn dashboard.
      await expect(page.getByRole('progressbar')).toHaveCount(3);
    },
  ],
];

/**
 * The bed allocator passes 0 for `backs` because the dashboard is still in front after the first
 * visit; the two tiles after it use the default of one.
 */
const HOSTEL_ADMINISTRATION: readonly Visit[] = [
  [
    'Hostel dashboard',
    async (page) => {
      await expect(heading(page, 'Hostel Administration')).toBeVisible();
      await labelled('Total Beds: 200')(page);
    },
  ],
  tileVisit('Bed allocator', ['Bed Allocator', 'Bed Allocator'], shows('Room Layout - Floor 1'), 0),
  tileVisit(
    'Grievance hub',
    ['Grievances', 'Maintenance Grievance Hub'],
    shows('Tap leakage in Room 204'),
  ),
  tileVisit('Hostel billing', ['Billing', 'Hostel Billing'], shows('$2,45,000')),
];

const TRANSPORT_ADMINISTRATION: readonly Visit[] = [
  [
    'Transport dashboard',
    async (page) => {
      await expect(heading(page, 'Transport Management')).toBeVisible();
      await labelled('Buses: 8')(page);
    },
  ],
  tileVisit('Route management', ['Routes', 'Route Management'], shows('6:45 AM - Old City'), 0),
  [
    'Add route dialog',
    async (page) => {
      await button(page, 'Add New Route').click();
      await expect(
        page.getByRole('dialog').getByRole('textbox', { name: 'Route Name', exact: true }),
      ).toBeVisible();
    },
  ],
  [
    'Fleet log',
    async (page) => {
      // Cancels the add-route dialog and waits for it to go, then closes Route Management, since
      // the Fleet tile is on the dashboard.
      await button(page, 'Cancel').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await back(page);
      await openTile(page, 'Fleet', 'Fleet Log');
      await shows('AP-7890 • Tata Winger')(page);
    },
  ],
  tileVisit('Drivers', ['Drivers', 'Drivers'], shows('Bus: AP-3456 • Route 4')),
];

/**
 * One signed-in role and its walk through the app. Without a `login` just the theme is stored, and
 * the visits have to sign in themselves.
 */
type Tour = {
  title: string;
  /** The account signed in before the app starts; none starts at the splash page. */
  login?: string;
  /**
   * The order is part of the tour: a visit moved or removed changes the page its successor starts
   * from, and with it the number of Backs needed.
   */
  visits: readonly Visit[];
};

/**
 * Each entry becomes two tests, one per theme: nine tours give 18 tests.
 */
const TOURS: readonly Tour[] = [
  { title: 'Sign-in and administration', visits: SIGN_IN_AND_ADMINISTRATION },
  { title: 'Campus records', login: admin.email, visits: CAMPUS_RECORDS },
  { title: 'Student portal', login: seedAccount('student').email, visits: STUDENT_PORTAL },
  { title: 'Staff portal', login: seedAccount('staff').email, visits: STAFF_PORTAL },
  { title: 'Principal', login: seedAccount('principal').email, visits: PRINCIPAL },
  { title: 'Exam cell', login: seedAccount('exam_cell').email, visits: EXAM_CELL },
  { title: 'Evaluation', login: seedAccount('evaluation').email, visits: EVALUATION },
  {
    title: 'Hostel administration',
    login: seedAccount('hostel_admin').email,
    visits: HOSTEL_ADMINISTRATION,
  },
  {
    title: 'Transport administration',
    login: seedAccount('transport_admin').email,
    visits: TRANSPORT_ADMINISTRATION,
  },
];

/**
 * Taken from the return type of `analyze`, so the result types follow the installed axe version
 * without a separate import.
 */
type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

/** What fails the scan; the other findings (moderate, minor) are listed with the results. */
const BLOCKING = new Set(['serious', 'critical']);

/** One line per violating element: where, which rule, why. */
function describe(page: string, violations: readonly Violation[]): string[] {
  // A rule broken by three elements gives three lines, because blocking findings have to be traced
  // to the exact element.
  return violations.flatMap((v) =>
    v.nodes.map((node) => `${page}: ${v.id}: ${node.failureSummary ?? ''} :: ${node.html}`),
  );
}

/** One line per rule and page: the rule, its impact, how many elements, what it asks. */
function listed(page: string, violations: readonly Violation[]): string[] {
  // The same rule with three nodes gives one line here, ending in "3 ×" and the rule's help text.
  return violations.map(
    (v) => `  ${v.id} (${v.impact ?? 'no impact'}) on ${page}: ${v.nodes.length} × ${v.help}`,
  );
}

for (const tour of TOURS) {
  for (const dark of [false, true]) {
    const mode = dark ? 'dark' : 'light';
    test(`${tour.title}: every page passes the accessibility scan in ${mode} mode`, async ({
      page,
      storeSession,
      storeTheme,
    }) => {
      // One test walks a whole tour, and the first has 32 visits: the half-second pauses alone add
      // up to 16 seconds, before navigation and scanning.
      test.setTimeout(180_000);
      // Session and theme have to be stored before `goto`, as the app reads them when it starts.
      if (tour.login) await storeSession(tour.login, { dark });
      else await storeTheme({ dark });
      await page.goto('/');
      // Findings are gathered over the whole tour and asserted once at the end, so a fault on an
      // early page does not hide those on later ones.
      const found: string[] = [];
      const minor: string[] = [];
      const results: { page: string; violations: Violation[] }[] = [];
      for (const [name, go] of tour.visits) {
        await go(page);
        // Entrance animations and fades end before colours are measured.
        await page.waitForTimeout(500);
        // The builder is made anew for each page and scans whatever the page shows at that moment,
        // including a drawer or dialog left open by the visit.
        const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
        results.push({ page: name, violations });
        found.push(
          ...describe(
            name,
            violations.filter((v) => BLOCKING.has(v.impact ?? '')),
          ),
        );
        // A finding without an impact becomes an empty string, which is not in `BLOCKING`, so it
        // is listed here as "no impact" and does not fail the test.
        minor.push(
          ...listed(
            name,
            violations.filter((v) => !BLOCKING.has(v.impact ?? '')),
          ),
        );
        found.push(
          ...(await iconOnlyControls(page)).map((c) => `${name}: named only by an icon: ${c}`),
        );
      }
      // The whole of each page's findings, for a closer look.
      await test.info().attach('axe-violations.json', {
        body: JSON.stringify(results, null, 2),
        contentType: 'application/json',
      });
      // The same text goes to the report as an annotation and to the console, and neither is
      // written when there is nothing to list.
      if (minor.length > 0) {
        const list = `${tour.title} (${mode}): axe findings below serious, not failing:\n${minor.join('\n')}`;
        test.info().annotations.push({ type: 'axe: below serious', description: list });
        console.log(list);
      }
      // Comes last, so the attachment and the list exist for a failing scan too. Comparing with an
      // empty array prints the offending lines in the failure message, where a check of the length
      // would show a number.
      expect(found).toEqual([]);
    });
  }
}

test('a form submitted with an error focuses its first invalid field and scrolls it into view', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Students', 'Student Management');
  await button(page, 'Add student').click();
  await expect(heading(page, 'Add Student')).toBeVisible();
  const submit = button(page, 'Create Student');
  // Brings the button at the form's end into view, which pushes the first field out.
  await submit.scrollIntoViewIfNeeded();
  const name = page.getByLabel('Full Name', { exact: true });
  // Without this check the test could pass on a window tall enough to show the whole form, where
  // no scrolling is needed.
  await expect(name).not.toBeInViewport();

  await submit.click();
  await expect(name).toBeFocused();
  await expect(name).toBeInViewport();
  // The locator is strict, so this also requires that exactly one "Required" message is on the
  // page.
  await expect(page.getByText('Required', { exact: true })).toBeInViewport();
});

test('a bar tells a screen reader its value, and each page is one main landmark', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'evaluation');
  const bars = page.getByRole('progressbar');
  await expect(bars).toHaveCount(3);
  // The bars are checked in page order: `entries()` pairs index 0 with 67, 1 with 70 and 2 with
  // 50. The number is turned into a string because attributes are compared as text.
  for (const [i, now] of [67, 70, 50].entries()) {
    await expect(bars.nth(i)).toHaveAttribute('aria-valuenow', String(now));
    await expect(bars.nth(i)).toHaveAttribute('aria-valuemin', '0');
    await expect(bars.nth(i)).toHaveAttribute('aria-valuemax', '100');
  }
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main')).toContainText('Digital Valuation Suite');
});

test('the page on top is the one main landmark; the pages under it are hidden', async ({
  page,
  storeSession,
}) => {
  await signInAs(page, storeSession, 'admin');
  await openTile(page, 'Students', 'Student Management');
  // Role queries skip elements hidden from assistive technology, so a count of 1 means that the
  // dashboard under the student list no longer offers its own landmark.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main')).toContainText('Student Management');
});
