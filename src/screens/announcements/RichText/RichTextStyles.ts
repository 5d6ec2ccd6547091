/*
 * Styles the editor page, its header button and its footer. The footer is pinned to the bottom
 * with a height of 60, and the editor keeps a bottom margin of the same 60 so the footer does not
 * cover its last lines; change both together.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  headerButton: { color: Colors.white, fontSize: vw(28), paddingHorizontal: vw(20) },
  editor: { flex: 1, marginBottom: 60 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lineDc,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pictureButton: { paddingHorizontal: vw(30), height: 60, justifyContent: 'center' },
});
