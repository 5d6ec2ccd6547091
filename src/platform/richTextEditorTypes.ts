import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen does with the editor once it is ready. */
export interface RichTextEditorHandle {
  /** The HTML being edited; answers later. */
  getContentHtml(): Promise<string>;
  setContentHTML(html: string): void;
  setContentHeight(height: number): void;
  focusContentEditor(): void;
}

export interface RichTextEditorProps {
  /** Sanitised HTML to start from. */
  initialContentHTML: string;
  placeholder: string;
  /** What a screen reader calls the editable body. */
  label?: string;
  /** The editor can be used; it hands over its handle. */
  onReady(editor: RichTextEditorHandle): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
