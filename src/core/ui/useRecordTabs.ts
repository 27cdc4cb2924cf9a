import { useCallback, useState, type ReactNode } from 'react';

import type { RecordList } from '../../api/recordLists';
import { showDialog, type Close } from './dialogs';
import { useLoadAll, type LoadAll } from './useLoadAll';
import { useMounted } from './useMounted';
import { useSingleFlight } from './useSingleFlight';

/** A dialog's content; it closes with true once it saved. */
export type RecordDialogRender = (close: Close<boolean>) => ReactNode;

export type RecordTabs = LoadAll & {
  /** Shows one dialog per press; every list reloads when it saved. */
  open: (render: RecordDialogRender) => void;
  tab: number;
  setTab: (tab: number) => void;
};

/**
 * The state of a page of record tabs (`RecordTabsPage`): one list per source, all loaded
 * together (`useLoadAll`), the tab shown, and its dialogs, one per press.
 *
 *   const records = useRecordTabs(HOSTEL_LISTS);
 *   const [rooms, allocations, grievances] = records.lists;
 *   const addRoom = () => records.open((close) => <RoomDialog close={close} />);
 */
export function useRecordTabs(sources: readonly (RecordList | null)[]): RecordTabs {
  const mounted = useMounted();
  const { run: once } = useSingleFlight();
  const [tab, setTab] = useState(0);
  const { lists, loading, loadAll } = useLoadAll(sources);
  const open = useCallback(
    (render: RecordDialogRender) =>
      void once(async () => {
        const saved = await showDialog<boolean>(render);
        if (saved === true && mounted()) void loadAll();
      }),
    [once, mounted, loadAll],
  );
  return { lists, loading, loadAll, open, tab, setTab };
}
