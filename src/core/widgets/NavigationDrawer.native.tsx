/**
 * A page's navigation drawer on Android: the platform's own drawer layout, sliding in
 * from the left edge over the page, with the platform's scrim, elevation and swipes.
 *
 * The page holds whether it is open (`open`). It opens from the page (the menu button)
 * or by a swipe from the left edge; it closes from the page, by a tap on the scrim, by a
 * swipe back, or by the system back action while the page is shown (a page pushed above
 * the open drawer goes back as usual, and the drawer is still open beneath it).
 * `onOpen` and `onClose` report what the user did on the drawer itself.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import { BackHandler, useWindowDimensions, type DrawerSlideEvent } from 'react-native';
import DrawerLayoutAndroid from 'react-native/Libraries/Components/DrawerAndroid/DrawerLayoutAndroid';

import { drawerWidth } from './drawerWidth';
import type { NavigationDrawerProps } from './NavigationDrawer';

export type { NavigationDrawerProps } from './NavigationDrawer';

export function NavigationDrawer({
  open,
  onOpen,
  onClose,
  drawer,
  children,
}: NavigationDrawerProps) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const layout = useRef<InstanceType<typeof DrawerLayoutAndroid>>(null);
  // Where the native drawer stands or is heading, open or closed, and how far out it
  // was last seen (0 closed, 1 open).
  const shown = useRef(false);
  const offset = useRef(0);
  const close = useEffectEvent(onClose);

  useEffect(() => {
    if (open === shown.current) return;
    shown.current = open;
    if (open) layout.current?.openDrawer();
    else layout.current?.closeDrawer();
  }, [open]);

  useEffect(() => {
    if (!open || !focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, [open, focused]);

  const _settled = (isOpen: boolean) => {
    shown.current = isOpen;
    if (isOpen) onOpen();
    else onClose();
  };

  // The layout reports a closing only after a full opening: an opening cut short (the
  // scrim tapped while the drawer slides in) ends closed without one, so the resting
  // place is checked too.
  const _stateChanged = (state: 'Idle' | 'Dragging' | 'Settling') => {
    if (state !== 'Idle') return;
    const isOpen = offset.current >= 1;
    if (isOpen !== shown.current) _settled(isOpen);
  };

  return (
    <DrawerLayoutAndroid
      ref={layout}
      drawerPosition="left"
      drawerWidth={drawerWidth(width)}
      keyboardDismissMode="on-drag"
      renderNavigationView={() => <>{drawer}</>}
      onDrawerOpen={() => _settled(true)}
      onDrawerClose={() => _settled(false)}
      onDrawerSlide={(e: DrawerSlideEvent) => (offset.current = e.nativeEvent.offset)}
      onDrawerStateChanged={_stateChanged}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}
