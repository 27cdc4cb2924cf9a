/*
 * Drags a bottom sheet opened over the login screen and checks whether it closes or stays, with
 * gestures chosen around its distance, speed and direction conditions.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dragSheet } from '../../test/dragSheet';
import { renderApp } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { showBottomSheet } from './dialogs';

async function openSheet(dismissable = true) {
  await renderApp({ user: null, initialRoute: { name: 'LoginScreen' } });
  let closed: Promise<unknown> | undefined;
  await act(async () => {
    closed = showBottomSheet(() => <Text>Sheet content</Text>, { dismissable });
  });
  await screen.findByText('Sheet content');
  // Wrapped: an async function returning a promise would wait for it.
  return { closed: closed! };
}

const sheetShown = () => screen.queryByText('Sheet content') !== null;

describe('bottom sheets', () => {
  // On average, 260 units in 1000 ms is 0.26 a millisecond, below the 0.7 of a fling, so distance
  // has to close the sheet; 90 in 60 ms is 1.5, so speed does.
  it.each([
    ['past half its height', { dy: 260, ms: 1000 }],
    ['a short fling', { dy: 90, ms: 60 }],
  ])('close, with no result, when dragged down %s', async (_case, drag) => {
    const { closed } = await openSheet();
    await dragSheet(drag);
    // The entry is closed only after the sheet has slid out for 150 ms.
    await waitFor(() => expect(sheetShown()).toBe(false));
    await expect(closed).resolves.toBeUndefined();
  });

  // The sideways swipe starts no drag, as 60 down is less than 200 across; the last drag would be
  // a fling if the sheet were dismissable.
  it.each([
    ['a slow drag short of half its height', { dy: 150, ms: 1000 }, true],
    ['an upward drag', { dy: -200, ms: 100 }, true],
    ['a sideways swipe', { dy: 60, dx: 200, ms: 100 }, true],
    ['any drag when it may not be dismissed', { dy: 300, ms: 100 }, false],
  ])('stay open after %s', async (_case, drag, dismissable) => {
    await openSheet(dismissable);
    await dragSheet(drag);
    await settle(100);
    expect(sheetShown()).toBe(true);
  });
});
