/*
 * Offers the same handle as the phone editor, but works directly on a div, with no messages in
 * between. React creates the div without children and never manages its content; the HTML is
 * written through innerHTML on mount and by the handle, so a re-render leaves typed text alone.
 * State holds only what affects drawing: whether the placeholder shows, and the minimum height.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { RichTextEditorHandle, RichTextEditorProps } from './richTextEditorTypes';

export type { RichTextEditorHandle, RichTextEditorProps } from './richTextEditorTypes';

// The web build: an editable element in the app's own page. It is only ever
// given sanitised HTML. Until the user or the app changes it, it reports the
// text it was given, so an untouched body compares equal.
export default class RichTextEditor extends React.Component<
  RichTextEditorProps,
  { empty: boolean; minHeight?: number }
> {
  state = { empty: !this.props.initialContentHTML, minHeight: undefined as number | undefined };
  private element: HTMLDivElement | null = null;
  /**
   * Read once at construction; a later change of the prop does not reach the editor.
   */
  private given = this.props.initialContentHTML;
  private changed = false;

  private handle: RichTextEditorHandle = {
    // With no element mounted, this falls back to the initial HTML.
    getContentHtml: async () => (this.changed || !this.element ? (this.element?.innerHTML ?? this.given) : this.given),
    setContentHTML: (html: string) => {
      // Writing innerHTML from code fires no input event, so the change is noted by hand.
      this.changed = true;
      if (this.element) this.element.innerHTML = html;
      this.setState({ empty: !html });
    },
    setContentHeight: (height: number) => this.setState({ minHeight: height }),
    focusContentEditor: () => this.element?.focus(),
  };

  componentDidMount() {
    // The content goes in before the handle goes out, so an owner that calls setContentHTML in
    // onReady is not overwritten.
    if (this.element) this.element.innerHTML = this.given;
    this.props.onReady(this.handle);
  }

  onInput = () => {
    this.changed = true;
    // Browsers may leave a lone line break in an editable element once its text is deleted; that
    // still counts as empty.
    const empty = !this.element || this.element.innerHTML === '' || this.element.innerHTML === '<br>';
    // Typing re-renders only when the placeholder must appear or vanish.
    if (empty !== this.state.empty) this.setState({ empty });
  };

  render() {
    const { style, placeholder, testID, label } = this.props;
    return (
      <View style={style as StyleProp<ViewStyle>}>
        {this.state.empty ? (
          <Text style={{ position: 'absolute', top: 10, left: 12, color: '#a0a0a0', fontSize: 16 }}>{placeholder}</Text>
        ) : null}
        {React.createElement('div', {
          ref: (el: HTMLDivElement | null) => {
            this.element = el;
          },
          'data-testid': testID,
          contentEditable: true,
          role: 'textbox',
          'aria-multiline': true,
          'aria-label': label ?? placeholder,
          suppressContentEditableWarning: true,
          onInput: this.onInput,
          style: {
            flex: 1,
            minHeight: this.state.minHeight,
            padding: '10px 12px',
            outline: 'none',
            overflowY: 'auto',
            fontSize: 16,
            lineHeight: 1.5,
            wordBreak: 'break-word',
          },
        })}
      </View>
    );
  }
}
