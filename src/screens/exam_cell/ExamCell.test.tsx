/*
 * Renders the app as an exam-cell user with one screen as its starting route, then checks the
 * fixed content of four pages: status and grade colours, opening a quick action and going back,
 * and dropdown choices that leave the lists as they were. Colours are compared through `chipInk`
 * and `lightInk`, not with the raw theme constants.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GREEN, RED, TEAL } from '../../core/theme/ThemeColors';
import { renderApp } from '../../test/renderApp';
import { userOfRole } from '../../test/routeOpener';
import type { ScreenName } from '../../navigation/routes';
import { chipInk, lightInk } from '../../test/lightInk';

const EXAM_CELL = userOfRole('exam_cell');

const open = (name: ScreenName) => renderApp({ user: EXAM_CELL, initialRoute: { name } });

/**
 * The option is awaited because it appears only after the field is pressed. `findByText` rejects
 * when several elements match, so the option's text must be unique on the page at that moment.
 */
async function choose(field: string, option: string) {
  await fireEvent.press(screen.getByLabelText(field));
  await fireEvent.press(await screen.findByText(option));
}

describe('ExamDashboard', () => {
  it('shows every upcoming exam with a teal pill, whatever its status', async () => {
    await open('ExamDashboard');
    for (const status of ['Preparing', 'Scheduled', 'Pending']) {
      // `getByText` throws on more than one match, so this also requires each status to occur
      // once.
      expect(screen.getByText(status)).toHaveStyle({ color: chipInk(TEAL) });
    }
    expect(screen.getByText('BPT 4th Year • 15-30 Jul 2026')).toBeTruthy();
    expect(screen.getByLabelText('Upcoming: 4')).toBeTruthy();
  });

  it('opens a page from a quick action, and Back returns', async () => {
    await open('ExamDashboard');
    await fireEvent.press(screen.getByRole('button', { name: 'Transcripts' }));
    expect(await screen.findByText('Recent Transcripts')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Examination Suite')).toBeTruthy();
  });
});

describe('ProcessingEngine', () => {
  // The name only completes the test's title; the lookup is by grade. A string matches the whole
  // text, so "A" does not also find "A+".
  it.each([
    ['Meera Kulkarni', 'A', GREEN],
    ['Farhan Siddiqui', 'B+', GREEN],
    ['Lakshmi Bhat', 'D', RED],
    ['Tarun Ghosh', 'A+', GREEN],
  ])('shows the grade of %s, %s, in %s', async (_, grade, color) => {
    await open('ProcessingEngine');
    expect(screen.getByText(grade)).toHaveStyle({ color: lightInk(color) });
  });
});

describe('TranscriptVault', () => {
  it.each([
    ['Generated', GREEN],
    ['Pending', TEAL],
    ['Verified', GREEN],
  ])('shows a %s transcript in %s', async (status, color) => {
    await open('TranscriptVault');
    expect(screen.getByText(status)).toHaveStyle({ color: chipInk(color) });
  });

  it('keeps "BPT" in every line when another programme is chosen', async () => {
    await open('TranscriptVault');
    await choose('Program', 'MPT');
    // Confirms that the choice took effect; without it, the unchanged lines below would prove
    // nothing.
    expect(screen.getByLabelText('Program')).toHaveAccessibilityValue({ text: 'MPT' });
    for (const line of [
      '2023101 • BPT • 2025-26',
      '2023102 • BPT • 2025-26',
      '2023103 • BPT • 2024-25',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });
});

describe('TimetableBuilder', () => {
  it('keeps its heading and rows whatever is chosen', async () => {
    await open('TimetableBuilder');
    await choose('Year', '1st Year');
    await choose('Program', 'MPT Neuro');
    expect(screen.getByLabelText('Year')).toHaveAccessibilityValue({ text: '1st Year' });
    expect(screen.getByText('Current Timetable - BPT 3rd Year')).toBeTruthy();
    // Five rows share this time slot, so a single-match query would throw here.
    expect(screen.getAllByText('9:00-12:00')).toHaveLength(5);
  });
});
