/*
 * Draws one labelled input for each entry of ROWS and wires it by field name to the screen's bind,
 * focus, change and state. A touch anywhere on a row focuses its input. The styles belong to the
 * meeting room form, so a change there shows here as well.
 */
import React from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import I18n from '../../../services/I18n';
import { BoundInput } from '../optionRows';
import styles from '../MeetingRoomAdd/MeetingRoomAddStyles';
import type WorkLocationAdd from './WorkLocationAdd';
import type { LocationField } from './WorkLocationAdd';
import { FIELD_MAX } from './workLocationAddRules';

/**
 * Array order is screen order. The type doesn't force every LocationField to appear, so a new
 * field needs its row added by hand.
 */
const ROWS: [LocationField, string][] = [
  ['name', 'shcedule.work_location.name'],
  ['code', 'shcedule.work_location.number'],
  ['address', 'shcedule.work_location.address'],
];

export default function WorkLocationAddView(screen: WorkLocationAdd) {
  return (
    <View testID="WorkLocationAdd" style={styles.page}>
      <View style={styles.block}>
        {ROWS.map(([field, label], i) => (
          <TouchableWithoutFeedback key={field} onPress={screen.focus(field)}>
            <View style={[styles.row, i > 0 && styles.ruled]}>
              <Text style={styles.label}>{I18n.t(label)}</Text>
              <BoundInput
                bind={screen.bind(field)}
                testID={`WorkLocationAdd.${field}`}
                style={styles.input}
                maxLength={FIELD_MAX[field]}
                placeholder={I18n.t('global.placeholder_please_input')}
                placeholderTextColor="#999"
                value={screen.state[field]}
                onChangeText={screen.change(field)}
              />
            </View>
          </TouchableWithoutFeedback>
        ))}
      </View>
    </View>
  );
}
