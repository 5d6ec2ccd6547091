import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

/** A layer over the whole window that centres what it holds. */
export const fullWindowCentred = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
} satisfies ViewStyle;

/** What the in-app dialogs have in common, so that the prompt looks like the web build's alert. */
export const dialogStyles = {
  overlay: { ...fullWindowCentred, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { width: 280, borderRadius: 8, backgroundColor: '#fff', overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#11253d',
    textAlign: 'center',
    paddingTop: 18,
    paddingHorizontal: 16,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dcdcdc' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#dcdcdc' },
  buttonText: { fontSize: 16, color: '#4b92c4' },
} satisfies Record<string, ViewStyle | TextStyle>;
