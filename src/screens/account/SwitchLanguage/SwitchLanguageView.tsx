/*
 * Draws the fixed language rows as radio buttons and keeps no state of its own. The marked row
 * comes from the screen's state, and a press hands the row's number back to the screen, whose next
 * render moves the mark.
 */
import React from 'react';
import { ScrollView, Text, TouchableWithoutFeedback, View } from 'react-native';
import { RadioRow } from '../../../components/RadioRow';
import type SwitchLanguage from './SwitchLanguage';
import { LANGUAGES } from './switchLanguageRules';
import styles from './SwitchLanguageStyles';

/**
 * Takes the screen instance instead of props, so it can read state and call selectLanguage
 * directly.
 */
export default function SwitchLanguageView(screen: SwitchLanguage) {
  // Rows are matched by number, not by locale; a value that fits no row leaves them all unmarked.
  const { selected } = screen.state;
  return (
    <ScrollView testID="SwitchLanguage" style={styles.page}>
      {LANGUAGES.map((l) => (
        <TouchableWithoutFeedback
          key={l.number}
          testID={`SwitchLanguage.row.${l.locale}`}
          accessibilityRole="radio"
          accessibilityLabel={l.text}
          accessibilityState={{ checked: selected === l.number }}
          onPress={() => screen.selectLanguage(l.number)}
        >
          {/* the touchable hands its child no aria state on the web */}
          <View style={styles.row} aria-checked={selected === l.number}>
            <RadioRow isSelected={selected === l.number}>
              <Text style={[styles.text, selected === l.number && styles.selected]}>{l.text}</Text>
            </RadioRow>
          </View>
        </TouchableWithoutFeedback>
      ))}
    </ScrollView>
  );
}
