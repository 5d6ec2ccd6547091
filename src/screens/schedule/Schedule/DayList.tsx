import React from 'react';
import { FlatList, Text, View, type ListRenderItemInfo, type RefreshControlProps } from 'react-native';
import type { DayEntry } from '../calendarEvent';
import { addDays } from '../calendarEvent';
import type { DayMap } from '../agenda';
import styles from './ScheduleStyles';

// The agenda's list of days, from the selected day on while the days are
// loaded. The widget's own list re-renders without end under React 19 (it
// compares its props by identity, which a class with default props never
// keeps), so the agenda takes this one through its list hook.

interface XDateLike {
  toString(format: string): string;
}

export interface DayListProps {
  items?: DayMap;
  selectedDay?: XDateLike;
  renderItem: (entry: DayEntry, first: boolean) => React.ReactElement;
  renderEmptyDate: (date: string) => React.ReactElement;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  dayNames: string[];
}

interface Row {
  key: string;
  date: string;
  entry: DayEntry | null;
  first: boolean;
}

/** The rows from `start`: at most 31 days, up to the first day not loaded. */
export function dayRows(items: DayMap | undefined, start: string): Row[] {
  const rows: Row[] = [];
  if (!items || !start) return rows;
  for (let i = 0, date = start; i < 31; i++, date = addDays(date, 1)) {
    const list = items[date];
    if (!list) break;
    if (list.length === 0) rows.push({ key: `${date}.empty`, date, entry: null, first: true });
    list.forEach((entry, j) => rows.push({ key: `${date}.${j}.${entry.id}`, date, entry, first: j === 0 }));
  }
  return rows;
}

export default class DayList extends React.PureComponent<DayListProps> {
  renderRow = ({ item }: ListRenderItemInfo<Row>) => {
    const day = new Date(`${item.date}T00:00:00`);
    return (
      <View style={styles.dayRow}>
        <View style={styles.dayColumn}>
          {item.first ? (
            <>
              <Text style={styles.dayNumber}>{day.getDate()}</Text>
              <Text style={styles.dayName}>{this.props.dayNames[day.getDay()] ?? ''}</Text>
            </>
          ) : null}
        </View>
        <View style={styles.dayContent}>
          {item.entry ? this.props.renderItem(item.entry, item.first) : this.props.renderEmptyDate(item.date)}
        </View>
      </View>
    );
  };

  render() {
    const start = this.props.selectedDay?.toString('yyyy-MM-dd') ?? '';
    return (
      <FlatList
        data={dayRows(this.props.items, start)}
        renderItem={this.renderRow}
        keyExtractor={(r) => r.key}
        refreshControl={this.props.refreshControl}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}
