// The rich-text editor's one loading site: its editing surface (a web view
// page on phones, an editable element on the web) loads when the editor
// first opens.
import type { RichTextEditorProps } from '../../platform/richTextEditorTypes';
import { lazyComponent } from './lazyComponent';

export type { RichTextEditorHandle, RichTextEditorProps } from '../../platform/richTextEditorTypes';

export const RichTextEditor = lazyComponent<RichTextEditorProps>(() =>
  import('../../platform/richTextEditor').then((m) => m.default),
);
