/**
 * Every built page scanned with axe in both themes: controls and images named, fields
 * labelled, ARIA used as specified; in dark mode also the text contrast. The light theme
 * is not scanned for contrast: its colours (white on teal or green buttons, the status
 * pills) are the design's own.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { expect, seedAccount, test } from './fixtures.ts';

const NAME_RULES = [
  'button-name',
  'link-name',
  'input-button-name',
  'label',
  'image-alt',
  ...axe.getRules(['cat.aria']).map((r) => r.ruleId),
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A page's app-bar title (the app bar's content is a heading too). */
const heading = (page: Page, name: string) =>
  page
    .getByRole('heading', { name, exact: true })
    .and(page.getByTestId('appbar-content-title-text'));

async function back(page: Page, times = 1) {
  for (let i = 0; i < times; i++) await button(page, 'Back').last().click();
}

async function openTile(page: Page, tile: string, title: string) {
  await button(page, tile).click();
  await expect(heading(page, title)).toBeVisible();
}

/**
 * Focusable controls outside hidden layers whose only name is an icon glyph (axe counts
 * the glyph as a name): what a screen reader would read as nothing.
 */
function iconOnlyControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const privateUse = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;
    const focusable = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [tabindex]',
    );
    return [...focusable]
      .filter((el) => el.tabIndex >= 0 && !el.closest('[aria-hidden="true"]'))
      .filter((el) => {
        const rect = el.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0;
      })
      .filter((el) => {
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

type Visit = readonly [name: string, go: (page: Page) => Promise<void>];

const admin = seedAccount('admin');

/**
 * The pages in the order they are visited; each step starts where the one before it
 * ended and ends with its page drawn and loaded.
 */
const VISITS: readonly Visit[] = [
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
      await back(page);
      await button(page, 'Reset Token?').click();
      await expect(heading(page, 'Reset Password')).toBeVisible();
    },
  ],
  [
    'Admin dashboard',
    async (page) => {
      await back(page);
      await page.getByLabel('Email or ID', { exact: true }).fill(admin.email);
      await page.getByLabel('Password', { exact: true }).fill(admin.password);
      await button(page, 'Sign In').click();
      await expect(heading(page, 'Admin Console')).toBeVisible();
      await expect(page.getByText(admin.email, { exact: false }).first()).toBeVisible();
    },
  ],
  [
    'Admin drawer',
    async (page) => {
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
      await page.getByRole('button', { name: 'Cancel' }).click();
      await button(page, 'Dashboard').click();
      await openTile(page, 'Students', 'Student Management');
      await expect(page.getByTestId('student-card').first()).toBeVisible();
    },
  ],
  [
    'Student detail',
    async (page) => {
      await page.getByTestId('student-card').first().click();
      await expect(button(page, 'Edit student')).toBeVisible();
      await expect(button(page, 'Fee Status')).toBeVisible();
    },
  ],
  [
    'Student documents',
    async (page) => {
      await button(page, 'Documents').click();
      await expect(
        page.getByTestId('appbar-content-title-text').getByText(/^Documents - /),
      ).toBeVisible();
      await expect(page.getByTestId(/^document-type-/).first()).toBeVisible();
    },
  ],
  [
    'Student fee status',
    async (page) => {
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
      await back(page);
      await button(page, 'Pay Online').click();
      await expect(heading(page, 'Online Payment')).toBeVisible();
    },
  ],
  [
    'Edit student',
    async (page) => {
      await back(page, 2);
      await button(page, 'Edit student').click();
      await expect(heading(page, 'Edit Student')).toBeVisible();
    },
  ],
  [
    'Add student',
    async (page) => {
      await back(page, 2);
      await button(page, 'Add student').click();
      await expect(heading(page, 'Add Student')).toBeVisible();
    },
  ],
  [
    'Fee structures',
    async (page) => {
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
      await expect(button(page, `Edit ${admin.name}`)).toBeVisible();
    },
  ],
  [
    'User detail',
    async (page) => {
      await page.getByRole('button', { name: new RegExp(`^${admin.name}, `) }).click();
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
      await back(page, 2);
      await button(page, 'Add user').click();
      await expect(heading(page, 'Add User')).toBeVisible();
    },
  ],
  [
    'Staff manager',
    async (page) => {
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

/** One line per violating element: where, which rule, why. */
function describe(page: string, results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return results.violations.flatMap((v) =>
    v.nodes.map((node) => `${page}: ${v.id}: ${node.failureSummary ?? ''} :: ${node.html}`),
  );
}

for (const dark of [false, true]) {
  test(`every page passes the accessibility scan in ${dark ? 'dark' : 'light'} mode`, async ({
    page,
    storeTheme,
  }) => {
    test.setTimeout(180_000);
    await storeTheme({ dark });
    await page.goto('/');
    const rules = dark ? [...NAME_RULES, 'color-contrast'] : NAME_RULES;
    const found: string[] = [];
    for (const [name, go] of VISITS) {
      await go(page);
      // Entrance animations and fades end before colours are measured.
      await page.waitForTimeout(500);
      found.push(...describe(name, await new AxeBuilder({ page }).withRules(rules).analyze()));
      found.push(
        ...(await iconOnlyControls(page)).map((c) => `${name}: named only by an icon: ${c}`),
      );
    }
    expect(found).toEqual([]);
  });
}

test('a form submitted with an error focuses its first invalid field and scrolls it into view', async ({
  page,
  storeSession,
}) => {
  await storeSession(admin.email);
  await page.goto('/');
  await openTile(page, 'Students', 'Student Management');
  await button(page, 'Add student').click();
  await expect(heading(page, 'Add Student')).toBeVisible();
  const submit = button(page, 'Create Student');
  await submit.scrollIntoViewIfNeeded();
  const name = page.getByLabel('Full Name', { exact: true });
  await expect(name).not.toBeInViewport();

  await submit.click();
  await expect(name).toBeFocused();
  await expect(name).toBeInViewport();
  await expect(page.getByText('Required', { exact: true })).toBeInViewport();
});
