import { useEffect } from 'react';
import { useIsFocused, useRoute } from '@react-navigation/native';
import { setPageTitle } from '../platform/page';

// The page title is the focused screen's header text. Each header title is
// remembered by its route, for the navigation container to read back when a
// screen comes into view again; a screen titled by its plain `title` option
// gives that, and a screen without either leaves the app's name.

const titles = new Map<string, string>();

export const APP_TITLE = 'zoreze';

/** The title of the page while `routeKey` is the focused route; `optionTitle` is its header's plain `title` option. */
export function pageTitleFor(routeKey: string | undefined, optionTitle?: unknown): string {
  const plain = typeof optionTitle === 'string' ? optionTitle : undefined;
  return (routeKey && titles.get(routeKey)) || plain || APP_TITLE;
}

/** Makes `title` the page title while the screen whose header shows it is focused. */
export function usePageTitle(title: string): void {
  const route = useRoute();
  const focused = useIsFocused();
  useEffect(() => {
    titles.set(route.key, title);
    if (focused) setPageTitle(title);
  }, [route.key, title, focused]);
  useEffect(() => () => void titles.delete(route.key), [route.key]);
}
