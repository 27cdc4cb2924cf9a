/**
 * For the user screens' tests: account objects as the API sends them, replies that
 * arrive when the test says so, and an opener page that records what a pushed page
 * returned.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { StubReply, StubRequest } from '../../../api/httpStub';
import { push } from '../../../navigation/nav';
import type { Nav, ScreenArgs, ScreenName } from '../../../navigation/routes';
import { SCREENS } from '../../../navigation/screens';

/** An account as "/users/" sends it. */
export function apiUser(
  id: string,
  name: string,
  role: string,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    name,
    email: `${id.toLowerCase()}@tesvar.test`,
    phone: '+91 90000 00000',
    role,
    department: 'BPT',
    is_active: true,
    created_at: '2025-03-05T10:30:00',
    ...extra,
  };
}

/** Replies held until the test answers them, in the order the requests came. */
export function heldReplies() {
  const held: { req: StubRequest; answer: (reply: StubReply) => void }[] = [];
  return {
    held,
    handler: (req: StubRequest) =>
      new Promise<StubReply>((resolve) => held.push({ req, answer: resolve })),
    /** Answers the request at `index` (of those held so far). */
    answer: async (index: number, reply: StubReply) => {
      await act(async () => held[index].answer(reply));
    },
  };
}

let opener: Nav | undefined;

function Opener({ navigation }: { navigation: Nav }) {
  useEffect(() => {
    opener = navigation;
  });
  return <Text>Opener page</Text>;
}

/** The registry with a bare opener page in place of the admin dashboard. */
export const SCREENS_WITH_OPENER = { ...SCREENS, AdminDashboard: Opener };
export const OPENER_ROUTE = { name: 'AdminDashboard' as const };

/** Pushes a page from the opener; `result` settles when that page is left. */
export async function pushFromOpener<N extends ScreenName>(
  name: N,
  args?: ScreenArgs[N],
): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    result = (push as (n: Nav, s: ScreenName, a?: unknown) => Promise<unknown>)(
      opener!,
      name,
      args,
    );
  });
  return { result };
}
