import type { TextStyle, ViewStyle } from 'react-native';
import { Colors } from '../../components/colors';
import { vw } from '../../components/scaling';

// Style parts the address-book screens have in common.

/** The white search pill at the top of a list, and its grey text. */
export const searchPill = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: '#fff',
  borderRadius: vw(40),
  height: vw(70),
  margin: vw(30),
} satisfies ViewStyle;
export const searchText = { color: Colors.greyText, fontSize: vw(28), marginLeft: vw(12) } satisfies TextStyle;

/** A row of a form or card: the label on the left, the value on the right. */
export const fieldRow = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: vw(30),
  minHeight: vw(100),
  borderBottomWidth: 1,
  borderBottomColor: Colors.lineF0,
} satisfies ViewStyle;
export const fieldLabel = { fontSize: vw(28), color: Colors.darkText } satisfies TextStyle;

/** The right side of an editable row: typed text, a chosen value, or the placeholder. */
export const fieldInput = {
  flex: 1,
  textAlign: 'right',
  fontSize: vw(28),
  color: Colors.darkText,
  marginLeft: vw(30),
} satisfies TextStyle;
export const fieldValue = { fontSize: vw(28), color: Colors.darkText, maxWidth: vw(420) } satisfies TextStyle;
export const fieldPlaceholder = { color: Colors.greyText } satisfies TextStyle;
