// The HTML renderer's one loading site: every screen that draws HTML takes
// `RenderHTML` from here, so the web build keeps the renderer (and its parser
// and CSS engine) in a chunk of its own, fetched when the first HTML page opens.
import type { RenderHTMLProps } from 'react-native-render-html';
import { lazyComponent } from './lazyComponent';

export type { MixedStyleRecord, RenderHTMLProps } from 'react-native-render-html';

export const RenderHTML = lazyComponent<RenderHTMLProps>(() =>
  import('react-native-render-html').then((m) => m.default),
);
