import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, type TextInputProps } from 'react-native';
import { Colors } from '../../components/colors';
import { Icon } from '../../components/Icon';
import { vw } from '../../components/scaling';

// What the schedule's option screens share: the grey page, the white block
// of rows with a tick on the chosen ones, the header's save button.

export const OptionStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  block: { backgroundColor: Colors.white, marginTop: vw(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: vw(30),
    paddingBottom: vw(30),
    marginLeft: vw(30),
    paddingRight: vw(30),
  },
  ruled: { borderTopWidth: 1, borderTopColor: Colors.lineE },
  text: { fontSize: vw(30), color: Colors.darkText, flexShrink: 1 },
  checked: { color: Colors.main },
  headerButton: { color: '#fff', fontSize: vw(30), paddingLeft: vw(20), paddingRight: vw(10) },
});

export interface TickRowProps {
  testID: string;
  text: string;
  checked: boolean;
  first: boolean;
  onPress(): void;
}

/** One row of an option list: its text, in the main colour with the tick when chosen. */
export function TickRow({ testID, text, checked, first, onPress }: TickRowProps) {
  return (
    <TouchableOpacity testID={testID} style={[OptionStyles.row, !first && OptionStyles.ruled]} onPress={onPress}>
      <Text style={[OptionStyles.text, checked && OptionStyles.checked]}>{text}</Text>
      {checked ? <Icon name="ok" width={vw(32)} height={vw(32)} color={Colors.main} /> : null}
    </TouchableOpacity>
  );
}

/** A row leading on: its text and the right arrow. */
export function ArrowRow({ testID, text, onPress }: { testID: string; text: string; onPress(): void }) {
  return (
    <TouchableOpacity testID={testID} style={OptionStyles.row} onPress={onPress}>
      <Text style={OptionStyles.text} numberOfLines={2}>
        {text}
      </Text>
      <Icon name="arrow_right" width={vw(28)} height={vw(28)} color={Colors.greyText} />
    </TouchableOpacity>
  );
}

/** The header's white text button. */
export function HeaderTextButton({ testID, text, onPress }: { testID: string; text: string; onPress(): void }) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress}>
      <Text style={OptionStyles.headerButton}>{text}</Text>
    </TouchableOpacity>
  );
}

/** A text input that hands itself to its screen, which focuses it on a tap on its area. */
export function BoundInput({ bind, ...props }: TextInputProps & { bind: (input: TextInput | null) => void }) {
  return <TextInput ref={bind} {...props} />;
}
