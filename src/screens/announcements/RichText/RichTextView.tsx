/*
 * Draws the rich text page from the screen instance it is given, with the editor above and the
 * picture button in a footer below. It keeps no state of its own: the editor starts from the
 * screen's opening HTML and reports its handle through onEditorReady, which the button's handler
 * needs before it can insert anything. The fallback spinner takes the editor's style, so it fills
 * the same area.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import Feather from '@expo/vector-icons/Feather';
import { RichTextEditor } from '../../../components/lazy/richTextEditor';
import { Colors } from '../../../components/colors';
import I18n from '../../../services/I18n';
import type RichText from './RichText';
import styles from './RichTextStyles';

export default function RichTextView(screen: RichText) {
  return (
    <View testID="RichText" style={styles.page}>
      <RichTextEditor
        testID="RichText.editor"
        style={styles.editor}
        initialContentHTML={screen.content}
        placeholder={I18n.t('global.placeholder_please_input')}
        label={I18n.t('a11y.editor')}
        onReady={screen.onEditorReady}
        fallback={<Spinner style={styles.editor} color={Colors.main} />}
      />
      <View style={styles.footer}>
        <TouchableOpacity
          testID="RichText.insertImage"
          role="button"
          aria-label={I18n.t('a11y.insert_picture')}
          style={styles.pictureButton}
          onPress={screen.insertImage}
        >
          <Feather name="image" size={30} color={Colors.greyText} />
        </TouchableOpacity>
      </View>
    </View>
  );
}
