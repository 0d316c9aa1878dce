import { useDrawerStatus, type DrawerNavigationProp } from '@react-navigation/drawer';
import { NavigationContainerRefContext, useNavigation, type ParamListBase } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import {
  bindDrawer,
  drawerTransitionEnded,
  drawerTransitionStarted,
  type DrawerStatus,
} from './drawerControl';

interface Props {
  /** Told of every change of the drawer's state, whoever caused it. */
  onStatus: (status: DrawerStatus) => void;
}

/**
 * Lives inside the drawer: hands the drawer's open and close to the gallery navigator and reports what the drawer
 * does by itself (a tap outside, a swipe, Escape or the browser's back on the web).
 */
export function DrawerBinder({ onStatus }: Props) {
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
  const status = useDrawerStatus();
  const statusRef = useRef(status);
  useEffect(() => {
    statusRef.current = status;
  }, [status]);
  const container = useContext(NavigationContainerRefContext);

  useEffect(
    () =>
      bindDrawer({
        open: () => navigation.openDrawer(),
        close: () => navigation.closeDrawer(),
        status: () => statusRef.current,
      }),
    [navigation],
  );

  // The drawer emits its animation events to itself as a navigator, where no screen hears them; the container
  // relays every event, so the drawer's own are picked out there by the drawer's key.
  useEffect(() => {
    if (!container) return;
    return container.addListener('__unsafe_event__', ({ data: event }) => {
      if (event.target !== navigation.getState()?.key) return;
      if (event.type === 'transitionStart') drawerTransitionStarted();
      if (event.type === 'transitionEnd') {
        drawerTransitionEnded(Boolean((event.data as { closing?: boolean } | undefined)?.closing));
      }
    });
  }, [container, navigation]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    onStatus(status);
  }, [status, onStatus]);

  return null;
}
