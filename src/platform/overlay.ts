import type { ReactElement } from 'react';
import RootSiblingsManager from 'react-native-root-siblings';

export interface OverlayHandle {
  /** Takes the element away; again, nothing happens. */
  close(): void;
  readonly open: boolean;
}

/** Draws an element over every screen until it is closed through its handle. */
export function openOverlay(element: ReactElement): OverlayHandle {
  let sibling: RootSiblingsManager | undefined = new RootSiblingsManager(element);
  return {
    close() {
      sibling?.destroy();
      sibling = undefined;
    },
    get open() {
      return sibling !== undefined;
    },
  };
}
