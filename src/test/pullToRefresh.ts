/**
 * For screen tests: pulls to refresh the list shown. Under jest, React Native's
 * RefreshControl is a stand-in that renders no props, so no event can reach it; it keeps
 * the last one mounted, whose `onRefresh` is the list's.
 */
import { act } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

type Mounted = { latestRef?: { props: RefreshControlProps } | null };

export async function pullToRefresh(): Promise<void> {
  const control = (RefreshControl as unknown as Mounted).latestRef;
  if (!control) throw new Error('No pull-to-refresh list is shown');
  await act(async () => {
    control.props.onRefresh?.();
  });
}
