import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { dialogStyles } from './dialogStyles';
import { openOverlay, type OverlayHandle } from './overlay';

// A dialog with a title, a message, one text input and two buttons, drawn in
// the app on every platform: the iOS system prompt closes on every button,
// but callers must be able to keep it open (an empty save). The buttons only
// report; the caller closes the dialog through its handle. It looks like the
// web build's alert.

export interface PromptOptions {
  title: string;
  message: string;
  placeholder: string;
  cancelText: string;
  saveText: string;
  onCancel: () => void;
  /** The text as typed. */
  onSave: (text: string) => void;
}

export type PromptHandle = OverlayHandle;

const styles = StyleSheet.create({
  // The overlay has no stacking level of its own: toasts shown while it is
  // open (the refusal of an empty text) are drawn after it and stay visible.
  ...dialogStyles,
  message: { fontSize: 14, color: '#11253d', textAlign: 'center', paddingTop: 10, paddingHorizontal: 16 },
  input: {
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 16,
    paddingHorizontal: 8,
    height: 34,
    fontSize: 14,
    color: '#11253d',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    borderRadius: 4,
  },
  saveText: { fontWeight: '600' },
});

export function PromptDialog(props: PromptOptions) {
  const [text, setText] = React.useState('');
  return (
    <View testID="Prompt" style={styles.overlay}>
      <View style={styles.box} role="dialog" aria-modal aria-label={props.title}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.message}>{props.message}</Text>
        <TextInput
          testID="Prompt.input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={props.placeholder}
          placeholderTextColor="#a0a0a0"
          autoFocus
        />
        <View style={styles.buttons}>
          <Pressable testID="Prompt.cancel" accessibilityRole="button" style={styles.button} onPress={props.onCancel}>
            <Text style={styles.buttonText}>{props.cancelText}</Text>
          </Pressable>
          <Pressable
            testID="Prompt.save"
            accessibilityRole="button"
            style={[styles.button, styles.divider]}
            onPress={() => props.onSave(text)}
          >
            <Text style={[styles.buttonText, styles.saveText]}>{props.saveText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Opens the dialog over every screen; it stays until closed through the handle. */
export function showPrompt(options: PromptOptions): PromptHandle {
  return openOverlay(<PromptDialog {...options} />);
}
