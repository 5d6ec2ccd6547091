/*
 * Edits one HTML body that arrives in the route params and goes back to the opener through a
 * callback. The editor hands over its handle when it is ready, and inserting a picture, saving and
 * leaving then read the current HTML from that handle, which takes an await each time. Leaving
 * compares that HTML with the text the screen was opened with and asks before going back when they
 * differ.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { RichTextEditorHandle } from '../../../components/lazy/richTextEditor';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { addBackListener } from '../../../platform/backKey';
import { showAlert } from '../../../platform/alert';
import { imagePicker } from '../../../platform/imagePicker';
import RichTextView from './RichTextView';
import styles from './RichTextStyles';
import type { ScreenProps } from '../../../services/navigation/routeParams';

export interface RichTextParams {
  content: string;
  refreshContent(result: { content: string }): void;
}

type Props = ScreenProps<'RichText'>;

export const EDITOR_HEIGHT = 75;

/** The body with a picture appended at its end, and a line to go on writing after it. */
export function withPicture(html: string, type: string, base64: string): string {
  return `${html}<img src="data:${type};base64,${base64}"><div>&nbsp</div>`;
}

// The announcement body's editor: one picture button, save hands the HTML
// back, the back key asks before changes are thrown away.
export default class RichText extends React.Component<Props> {
  /** The HTML the screen was opened with, for the comparison on leaving. */
  content: string = typeof this.props.route.params?.content === 'string' ? this.props.route.params.content : '';
  /**
   * Unset until onEditorReady runs; save and insertImage do nothing while it is missing.
   */
  editor?: RichTextEditorHandle;
  private mounted = false;
  private offBack?: () => void;

  componentDidMount() {
    this.mounted = true;
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('workbench.announcement.announcement_content')} />,
      headerRight: () => (
        <TouchableOpacity testID="RichText.save" onPress={this.save}>
          <Text style={styles.headerButton}>{I18n.t('global.save')}</Text>
        </TouchableOpacity>
      ),
    });
    this.offBack = addBackListener(this.handleBackPress);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
    Global.hiddenLoading();
  }

  onEditorReady = (editor: RichTextEditorHandle) => {
    this.editor = editor;
    editor.setContentHeight(EDITOR_HEIGHT);
    editor.focusContentEditor();
  };

  insertImage = async () => {
    let picked;
    try {
      picked = await imagePicker.fromAlbum({ quality: 0.8, base64: true });
    } catch {
      return;
    }
    const editor = this.editor;
    // The album may have been left without a choice, and the screen may have closed while it was
    // open; the body stays as it was in these cases.
    if (!picked?.base64 || !editor || !this.mounted) return;
    // The HTML is read after the choice, because setContentHTML replaces the whole body and has to
    // include what is already written.
    const html = await editor.getContentHtml();
    editor.setContentHTML(withPicture(html, picked.mimeType ?? 'image/jpeg', picked.base64));
  };

  save = async () => {
    if (!this.editor) return;
    const content = await this.editor.getContentHtml();
    // The opener gets the HTML before goBack, so it holds the new body by the time it is shown
    // again.
    this.props.route.params?.refreshContent?.({ content });
    this.props.navigation.goBack();
  };

  handleBackPress = () => {
    // While another screen covers this one the key is not handled here. Otherwise true is returned
    // at once, without waiting for leave, which finishes later.
    if (this.props.navigation.isFocused && !this.props.navigation.isFocused()) return false;
    this.leave();
    return true;
  };

  leave = async () => {
    // Without an editor nothing can have been typed, so the opening text is compared with itself
    // and the screen closes without a question.
    const html = this.editor ? await this.editor.getContentHtml() : this.content;
    if (html === this.content) {
      this.props.navigation.goBack();
      return;
    }
    showAlert(I18n.t('global.tips'), I18n.t('workbench.announcement.not_save'), [
      { text: I18n.t('global.cancel'), style: 'cancel' },
      { text: I18n.t('global.confirm'), onPress: () => this.props.navigation.goBack() },
    ]);
  };

  render() {
    return RichTextView(this);
  }
}
