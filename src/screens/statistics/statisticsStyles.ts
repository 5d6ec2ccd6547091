import type { ViewStyle } from 'react-native';
import { Colors } from '../../components/colors';
import { vw } from '../../components/scaling';

/** A white row of the statistics lists, and the line above every row but the first. */
export const listRow = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: Colors.white,
  paddingLeft: vw(30),
  paddingRight: vw(30),
  paddingTop: vw(20),
  paddingBottom: vw(20),
} satisfies ViewStyle;
export const listRowLine = { borderTopWidth: 1, borderTopColor: Colors.lineF0 } satisfies ViewStyle;
