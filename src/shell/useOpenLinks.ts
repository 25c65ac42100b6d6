/**
 * With the merchant's `OPEN_LINKS` on: the address the app was opened with (its scheme on a
 * phone, the page's address in a browser), every later link, and every tapped notification
 * open the screen they name. Off: nothing here listens, and the app opens on its home screen.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { appScheme, linksOpenScreens } from '../config/appConfig';
import { useDispatch } from '../state';
import { linkTarget, notificationTarget, type LinkTarget } from './links';
import { openLinkTarget } from './openLinkTarget';
import { followNotificationTaps } from './push';

type Navigation = Parameters<typeof openLinkTarget>[1] & { isReady(): boolean };

/** Gives the function to call once the navigator is ready. */
export function useOpenLinks(navigation: Navigation): () => void {
  const dispatch = useDispatch();
  const waiting = useRef<LinkTarget[]>([]);
  const ready = useRef(false);

  const open = useCallback(
    (target: LinkTarget) => {
      if (ready.current && navigation.isReady()) {
        void openLinkTarget(target, navigation, dispatch);
      } else {
        waiting.current.push(target);
      }
    },
    [navigation, dispatch],
  );

  useEffect(() => {
    if (!linksOpenScreens()) return;
    const scheme = appScheme();
    let shown = true;
    Linking.getInitialURL()
      .then((url) => {
        if (!shown || !url) return;
        const target = linkTarget(url, scheme);
        // The app opens on the home screen anyway.
        if (target.screen !== 'home') open(target);
      })
      .catch(() => undefined);
    const links = Linking.addEventListener('url', ({ url }) => open(linkTarget(url, scheme)));
    const stopTaps = followNotificationTaps((data) => open(notificationTarget(data, scheme)));
    return () => {
      shown = false;
      links.remove();
      stopTaps();
    };
  }, [open]);

  return useCallback(() => {
    ready.current = true;
    const targets = waiting.current.splice(0);
    // Only the latest matters: each one replaces the whole stack.
    const last = targets.at(-1);
    if (last) open(last);
  }, [open]);
}
