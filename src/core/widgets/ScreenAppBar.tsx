/**
 * The app bar of a page: primary background, on-primary title and icons, centred
 * title, no elevation, and the usual back action when there is a page below.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import type { Nav } from '../../navigation/routes';
import { useAppTheme } from '../theme/useAppTheme';

type Props = {
  title: string;
  navigation?: Nav;
  /** Replaces the back action (a drawer's menu button, say). */
  leading?: ReactNode;
  /** Icon actions at the end. */
  children?: ReactNode;
};

/**
 * Whether a page lies below this one in the stack. Not `canGoBack()`: that is true
 * for every page while another lies on top, so a first page redrawn under another (a
 * theme change) would keep a back action that leads nowhere. A page keeps its place
 * in the stack for as long as it lives, so reading it once per redraw is enough.
 */
function usePageBelow(navigation: Nav | undefined): boolean {
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return false;
  return navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
}

export function ScreenAppBar({ title, navigation, leading, children }: Props) {
  const theme = useAppTheme();
  const canGoBack = usePageBelow(navigation);
  return (
    <Appbar.Header
      mode="center-aligned"
      elevated={false}
      style={{ backgroundColor: theme.colors.primary }}
      theme={{
        colors: { onSurface: theme.colors.onPrimary, onSurfaceVariant: theme.colors.onPrimary },
      }}
    >
      {leading ??
        (canGoBack && navigation ? (
          // The toolkit's back action draws its arrow outside the app's icon settings
          // (as an unnamed image on the web); the same arrow as a plain action is hidden.
          <Appbar.Action
            icon="arrow-left"
            accessibilityLabel="Back"
            color={theme.colors.onPrimary}
            onPress={() => navigation.goBack()}
          />
        ) : null)}
      <Appbar.Content
        title={title}
        color={theme.colors.onPrimary}
        titleStyle={{ fontSize: 18, fontWeight: '600' }}
        accessibilityRole="header"
      />
      {children}
    </Appbar.Header>
  );
}

/** An icon action of the app bar, in the on-primary colour, labelled for screen readers. */
export function AppBarAction(props: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Appbar.Action
      icon={props.icon}
      accessibilityLabel={props.label}
      color={theme.colors.onPrimary}
      onPress={props.onPress}
      disabled={props.disabled}
    />
  );
}
