/*
 * Draws the custom rule from the screen's state: a summary label, the interval and unit wheels
 * side by side, and rows leading to further pages. The weekday row shows only for weeks and the
 * month row only for months; the end row is there for every unit. Wheel changes go to
 * `changeInterval` and `changeUnitAt`, and the new state then redraws the label and rows.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import I18n from '../../../services/I18n';
import { Wheel } from '../../../components/WheelPicker/wheel';
import { ArrowRow, OptionStyles } from '../optionRows';
import { customLabel, monthDayText, positionText, UNITS, weekdayNames } from '../customRepeat';
import type ScheduleAddRepeatCustom from './ScheduleAddRepeatCustom';
import styles, { WHEEL_ITEM_HEIGHT, WHEEL_VISIBLE } from './ScheduleAddRepeatCustomStyles';

/**
 * Intervals 1 to 99: index 0 gives value 1 and index 98 gives 99. Built once, so the wheel gets
 * the same array on each render.
 */
const NUMBERS = Array.from({ length: 99 }, (_, i) => ({ value: i + 1, label: String(i + 1) }));

/**
 * For months, `bysetpos` picks the row's text: null shows the day of the month, any other value
 * the weekday position.
 */
export default function ScheduleAddRepeatCustomView(screen: ScheduleAddRepeatCustom) {
  const s = screen.state;
  const t = (key: string) => I18n.t(key);
  // The wheel's value is the unit's index in UNITS, not its name. `UNITS.indexOf` selects it and
  // `changeUnitAt` looks it up again, so both depend on the same order.
  const units = UNITS.map((u, i) => ({ value: i, label: t(`shcedule.${u}`) }));
  const wheel = { itemHeight: WHEEL_ITEM_HEIGHT, visibleItemCount: WHEEL_VISIBLE, itemTextStyle: styles.wheelText };
  // Either `until` or `count` is enough to give the rule an end; `repeatEndLabel` is read only
  // then.
  const ended = s.until !== null || s.count !== null;
  return (
    <ScrollView testID="ScheduleAddRepeatCustom" style={OptionStyles.page}>
      <Text testID="ScheduleAddRepeatCustom.label" style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        {customLabel(s, t)}
      </Text>
      <View style={styles.wheels}>
        <View testID="ScheduleAddRepeatCustom.interval" style={styles.wheel}>
          <Wheel
            {...wheel}
            data={NUMBERS}
            value={s.interval}
            onValueChanged={({ item }) => screen.changeInterval(item.value)}
          />
        </View>
        <View testID="ScheduleAddRepeatCustom.unit" style={styles.wheel}>
          <Wheel
            {...wheel}
            data={units}
            value={UNITS.indexOf(s.unit)}
            onValueChanged={({ item }) => screen.changeUnitAt(item.value)}
          />
        </View>
      </View>
      {s.unit === 'weeks' ? (
        <View style={OptionStyles.block}>
          <ArrowRow
            testID="ScheduleAddRepeatCustom.ScheduleAddRepeatCustomDay"
            text={weekdayNames(s, t)}
            onPress={screen.openWeekdays}
          />
        </View>
      ) : null}
      {s.unit === 'months' ? (
        <View style={OptionStyles.block}>
          <ArrowRow
            testID="ScheduleAddRepeatCustom.ScheduleAddRepeatCustomDay"
            text={s.bysetpos === null ? monthDayText(s, t) : positionText(s, t)}
            onPress={screen.openMonth}
          />
        </View>
      ) : null}
      <View style={OptionStyles.block}>
        <ArrowRow
          testID="ScheduleAddRepeatCustom.ScheduleAddRepeatCustomEnd"
          text={ended ? s.repeatEndLabel : t('shcedule.repeat.repeat_notend')}
          onPress={screen.openEnd}
        />
      </View>
    </ScrollView>
  );
}
