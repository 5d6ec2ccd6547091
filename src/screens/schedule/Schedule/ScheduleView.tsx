/*
 * Draws the agenda screen from the state and handlers of the screen object it receives, and keeps
 * no state of its own. The widget comes out of that state, so the agenda frame is left out until
 * the widget is there and while a language change is marked; the add button is drawn in either
 * case. The widget gets callbacks for loading months, refreshing and drawing an entry, and its
 * list is replaced by one that receives the widget's list props plus the screen's items and day
 * names.
 */
import React from 'react';
import { RefreshControl, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../../services/I18n';
import { Icon } from '../../../components/Icon';
import { MAIN_COLOR } from '../../../components/colors';
import { entryText } from '../entryText';
import type { DayEntry } from '../calendarEvent';
import type { AgendaWidgetProps } from '../../../components/lazy/calendars';
import type Schedule from './Schedule';
import styles, { agendaTheme } from './ScheduleStyles';
import DayList, { type DayListProps } from './DayList';

function Item({ screen, entry }: { screen: Schedule; entry: DayEntry }) {
  // The translator is passed in, so the text follows the locale in force at this render. Without a
  // location its row is dropped, while the time row stays.
  const text = entryText(entry, (k) => I18n.t(k));
  // The lookup uses the entry object itself rather than its id. A miss gives an empty date, which
  // affects nothing but the test id.
  const date = screen.entryDates.get(entry) ?? '';
  return (
    <TouchableOpacity
      testID={`Schedule.row.${date}.${entry.id}`}
      style={styles.card}
      onPress={() => screen.openShow(entry)}
    >
      <Icon name="guding" color={MAIN_COLOR} width={14} height={14} style={styles.pin} />
      <View style={styles.body}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, text.struck && styles.struck]}>
          {text.title}
        </Text>
        {text.location ? (
          <View style={styles.row}>
            <Icon name="location_line" width={12} height={12} />
            <Text numberOfLines={1} style={styles.rowText}>
              {text.location}
            </Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Icon name="time_line" width={12} height={12} />
          <Text style={styles.rowText}>{text.time}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

// The widget, handing itself to the screen.
function BoundAgenda({
  Agenda,
  bind,
  ...props
}: {
  Agenda: React.ComponentType<AgendaWidgetProps>;
  bind: (widget: object | null) => void;
  [prop: string]: unknown;
}) {
  // The callback travels as bind because React treats ref specially and does not pass it on like
  // an ordinary prop. React calls it with the widget on mount and with null on unmount.
  return <Agenda ref={bind} {...props} />;
}

/**
 * The argument is the screen instance, not a props object, so a state change shows up when the
 * screen calls this again.
 */
export default function ScheduleView(screen: Schedule) {
  const { widgets, languageChange, items, selected, refreshing } = screen.state;
  const Agenda = widgets?.Agenda;
  return (
    <View testID="Schedule" style={styles.page}>
      {Agenda && !languageChange ? (
        <View style={styles.agendaFrame} onLayout={screen.onAgendaLayout}>
          <BoundAgenda
            Agenda={Agenda}
            bind={screen.bindAgenda}
            items={items}
            selected={selected}
            loadItemsForMonth={screen.loadItems}
            pastScrollRange={24}
            futureScrollRange={24}
            renderItem={(entry: DayEntry) => <Item screen={screen} entry={entry} />}
            renderEmptyDate={(date: string) => <View testID={`Schedule.row.${date}.empty`} style={styles.empty} />}
            rowHasChanged={(a: unknown, b: unknown) => a !== b}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={screen._onRefresh}
                tintColor={MAIN_COLOR}
                colors={[MAIN_COLOR]}
              />
            }
            refreshing={refreshing}
            onRefresh={screen._onRefresh}
            renderList={(listProps: DayListProps) => (
              <DayList {...listProps} items={items} dayNames={screen.dayNames()} />
            )}
            theme={agendaTheme}
            testID="Schedule.agenda"
          />
        </View>
      ) : null}
      <TouchableOpacity testID="Schedule.ScheduleAdd" style={styles.add} onPress={screen.openAdd}>
        <Text style={styles.addText}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

// Sits on the function so that it can be read without a screen instance; the size comes from the
// sheet to keep the two equal.
ScheduleView.headerTitleStyle = { color: '#fff', fontSize: styles.headerTitle.fontSize };
