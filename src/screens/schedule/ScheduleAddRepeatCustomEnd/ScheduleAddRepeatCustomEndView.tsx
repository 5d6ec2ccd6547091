/*
 * Draws the end choices as tick rows, along with a date picker and a count wheel that `showDate`
 * and `showCount` make visible. A row press goes to `screen.tap`, which either answers at once or
 * opens one of the two, and these report back through the screen's handlers.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import DateWheelModal from '../../../components/DateWheelModal';
import WheelPicker from '../../../components/WheelPicker';
import { OptionStyles, TickRow } from '../optionRows';
import type ScheduleAddRepeatCustomEnd from './ScheduleAddRepeatCustomEnd';

/**
 * Counts 1 to 99, the same range `onCount` accepts. `currentCount` preselects by `id` and gives 1
 * when no count is set yet, so the ids must start there.
 */
const COUNTS = Array.from({ length: 99 }, (_, i) => ({ id: i + 1, value: String(i + 1) }));

export default function ScheduleAddRepeatCustomEndView(screen: ScheduleAddRepeatCustomEnd) {
  const { selectData, showDate, showCount } = screen.state;
  return (
    <ScrollView testID="ScheduleAddRepeatCustomEnd" style={OptionStyles.page}>
      <View style={OptionStyles.block}>
        {selectData.map((r, i) => (
          <TickRow
            key={r.value.type}
            testID={`ScheduleAddRepeatCustomEnd.row.${r.value.type}`}
            text={r.labal}
            checked={r.isChecked}
            first={i === 0}
            onPress={() => screen.tap(r)}
          />
        ))}
      </View>
      <DateWheelModal
        visible={showDate}
        value=""
        mode="date"
        minDate={screen.startDay()}
        locale={screen.locale()}
        confirmText="确定"
        cancelText="取消"
        testID="ScheduleAddRepeatCustomEnd.datePicker"
        onConfirm={screen.onDateConfirm}
        onCancel={screen.onDateCancel}
      />
      <WheelPicker
        showRadioModal={showCount}
        radioDate={COUNTS}
        selectId={screen.currentCount()}
        updateParentState={screen.onCount}
      />
    </ScrollView>
  );
}
