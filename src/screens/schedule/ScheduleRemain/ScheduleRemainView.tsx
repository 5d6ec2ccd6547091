/*
 * Draws the no-reminder row in a block of its own and below it the list that `isAllDay` selects.
 * The first tick comes from `isNoRemain` and is not worked out from the rows, so the page can show
 * no tick at all. A press passes the option's `type`, which is also the row's key and must be
 * unique within the list.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import I18n from '../../../services/I18n';
import { OptionStyles, TickRow } from '../optionRows';
import type ScheduleRemain from './ScheduleRemain';

export default function ScheduleRemainView(screen: ScheduleRemain) {
  const { isNoRemain, isAllDay, remainTimeType, alldayRemainTimeType } = screen.state;
  const rows = isAllDay ? alldayRemainTimeType : remainTimeType;
  return (
    <ScrollView testID="ScheduleRemain" style={OptionStyles.page}>
      <View style={OptionStyles.block}>
        <TickRow
          testID="ScheduleRemain.isNoRemain"
          text={I18n.t('shcedule.schedule_add.no_remind')}
          checked={isNoRemain}
          first
          onPress={screen.chooseNoRemain}
        />
      </View>
      <View style={OptionStyles.block}>
        {rows.map((o, i) => (
          <TickRow
            key={o.type}
            testID={`ScheduleRemain.row.${o.type}`}
            text={o.value}
            checked={o.isChecked}
            first={i === 0}
            onPress={() => screen.toggle(o.type)}
          />
        ))}
      </View>
    </ScrollView>
  );
}
