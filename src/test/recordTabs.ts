/**
 * For the tests of the record-tab pages: their lists served below one path, and a choice
 * made in one of their dialogs' drop-downs.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { stubHttp, type StubReply, type StubRequest } from '../api/httpStub';

/**
 * Answers the GET of each list below `base` ("/hostel/") from `lists`, by its name: an
 * object is a `StubReply` sent as it is, anything else the reply's data. Every other
 * request gets `write` (200 by default).
 */
export function serveRecordLists(
  base: string,
  lists: Readonly<Record<string, unknown>>,
  write: (req: StubRequest) => StubReply | Promise<StubReply> = () => ({ data: {} }),
) {
  return stubHttp((req) => {
    if (req.method !== 'GET') return write(req);
    const list = lists[req.url.replace(base, '')];
    return list !== null && typeof list === 'object' && !Array.isArray(list)
      ? (list as StubReply)
      : { data: list };
  });
}

/** Opens the drop-down `label` and picks the option whose text is exactly `option`. */
export async function chooseOption(label: string, option: string) {
  await fireEvent.press(screen.getByLabelText(label));
  const items = await screen.findAllByRole('menuitem');
  const item = items.find((i) => within(i).queryByText(option, { exact: true }));
  if (!item) throw new Error(`No option ${option}`);
  await fireEvent.press(item);
}
