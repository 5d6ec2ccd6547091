/*
 * Draws the presets from `screen.state.list` and, in a block of its own, the row leading to the
 * custom rule. A press reports the row's index, so the rows must stay in the order of the list.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import I18n from '../../../services/I18n';
import { ArrowRow, OptionStyles, TickRow } from '../optionRows';
import type ScheduleAddRepeat from './ScheduleAddRepeat';

/**
 * Called as a plain function inside the class's `render`, so hooks cannot be used here.
 */
export default function ScheduleAddRepeatView(screen: ScheduleAddRepeat) {
  return (
    <ScrollView testID="ScheduleAddRepeat" style={OptionStyles.page}>
      <View style={OptionStyles.block}>
        {screen.state.list.map((r, i) => (
          <TickRow
            key={`${r.type}-${i}`}
            testID={`ScheduleAddRepeat.row.${r.type}`}
            text={r.value}
            checked={r.isChecked}
            first={i === 0}
            onPress={() => screen.tap(i)}
          />
        ))}
      </View>
      <View style={OptionStyles.block}>
        <ArrowRow
          testID="ScheduleAddRepeat.ScheduleAddRepeatCustom"
          text={I18n.t('shcedule.repeat.custom_rule')}
          onPress={screen.openCustom}
        />
      </View>
    </ScrollView>
  );
}
