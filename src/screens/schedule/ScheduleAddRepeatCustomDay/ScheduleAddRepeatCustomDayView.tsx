/*
 * Draws one tick row per entry of `selectData`, alike for weekdays and month choices, since
 * `screen.tap` decides which ticks a press changes. Rows are keyed by `value`, so the values must
 * be unique within the list.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { OptionStyles, TickRow } from '../optionRows';
import type ScheduleAddRepeatCustomDay from './ScheduleAddRepeatCustomDay';

export default function ScheduleAddRepeatCustomDayView(screen: ScheduleAddRepeatCustomDay) {
  return (
    <ScrollView testID="ScheduleAddRepeatCustomDay" style={OptionStyles.page}>
      <View style={OptionStyles.block}>
        {screen.state.selectData.map((r, i) => (
          <TickRow
            key={String(r.value)}
            testID={`ScheduleAddRepeatCustomDay.row.${r.value}`}
            text={r.labal}
            checked={r.isChecked}
            first={i === 0}
            onPress={() => screen.tap(i)}
          />
        ))}
      </View>
    </ScrollView>
  );
}
