/*
 * Lets the user choose a day on year, month and day wheels in a modal sheet. Opening it copies
 * `value` into the state, each wheel then changes its own part, and confirming turns the state
 * into a date string for `onConfirm`. The state may hold a day that the month lacks or a date past
 * `maxDate`; the limits are applied when drawing and when answering, not when a wheel turns. The
 * component never hides itself: the owner does that through `visible`.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Wheel } from '../WheelPicker/wheel';
import I18n from '../../services/I18n';
import { Colors } from '../colors';
import { vw } from '../scaling';

export interface DatePickerModalProps {
  visible: boolean;
  /** The date the wheels open on ("YYYY-MM-DD"); today when it is no date. */
  value: string;
  /** "en-us", "zh-cn" or "zh-hk". */
  locale: string;
  /** The latest day offered ("YYYY-MM-DD"); none when absent. */
  maxDate?: string;
  /** Prefix of the testIDs: `<testID>`, `.confirm`, `.cancel`. */
  testID?: string;
  /**
   * Gets month and day with two digits, such as "2024-03-05".
   */
  onConfirm(date: string): void;
  onCancel(): void;
}

/**
 * Months count from 1 here, unlike those of `Date`.
 */
interface Ymd {
  year: number;
  month: number;
  day: number;
}

interface State extends Ymd {
  /**
   * The props last seen, kept to notice the change from hidden to visible.
   */
  taken?: DatePickerModalProps;
}

// The list form of the wheel: it opens on its value in the web build too.

const VISIBLE_ITEMS = 5;
/**
 * Rounded down to a whole number, so that five rows fit within the 400 units.
 */
const ITEM_HEIGHT = Math.floor(vw(400) / VISIBLE_ITEMS);
const FIRST_YEAR = 1950;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day 0 of the next month is the last day of this one: `daysIn(2024, 2)` asks for day 0 of March
 * and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

function ymdOf(value: string | undefined): Ymd | undefined {
  // Anchored at the start only, so a time after the date is ignored. One-digit months and days are
  // accepted, and ranges are not checked.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value ?? '');
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : undefined;
}

/**
 * Today is taken from the device's local clock.
 */
function startOf(value: string): Ymd {
  const given = ymdOf(value);
  if (given) return given;
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * Strictly later: two equal dates give false, so the latest day itself can be chosen.
 */
const later = (a: Ymd, b: Ymd) =>
  a.year !== b.year ? a.year > b.year : a.month !== b.month ? a.month > b.month : a.day > b.day;

/** Day-precision date choice on three wheels, answered as "YYYY-MM-DD", never after `maxDate`. */
export default class DatePickerModal extends React.Component<DatePickerModalProps, State> {
  /**
   * Starts as today, so that the state is complete before the first props are taken in.
   */
  state: State = { ...startOf('') };

  // Each opening starts from the given value.
  static getDerivedStateFromProps(props: DatePickerModalProps, state: State): Partial<State> | null {
    // React also calls this after `setState`, with the same props object; returning here keeps the
    // wheel's new value.
    if (props === state.taken) return null;
    // While hidden, or already open, only the props are remembered, so a parent that renders again
    // doesn't reset the wheels.
    if (!props.visible || (state.taken && state.taken.visible)) return { taken: props };
    return { taken: props, ...startOf(props.value) };
  }

  /** The wheels' date, kept within the month and not after the latest day. */
  chosen(): string {
    const { year, month } = this.state;
    // The day in the state is left as it is: 31 with February 2023 answers 28, and turning on to
    // March gives 31 again.
    let at: Ymd = { year, month, day: Math.min(this.state.day, daysIn(year, month)) };
    const max = ymdOf(this.props.maxDate);
    // With a latest day of 2024-05-10, a state of 2024-05-20 answers "2024-05-10".
    if (max && later(at, max)) at = max;
    return `${at.year}-${pad(at.month)}-${pad(at.day)}`;
  }

  confirm = () => this.props.onConfirm(this.chosen());

  render() {
    const id = this.props.testID ?? 'DatePickerModal';
    // Any locale but "en-us" gets the Chinese labels; the buttons take their language from I18n
    // instead.
    const chinese = this.props.locale !== 'en-us';
    const max = ymdOf(this.props.maxDate);
    // Without a latest day the years run to ten after the current one.
    const lastYear = max ? max.year : new Date().getFullYear() + 10;
    const years = [];
    // Stretched to take in the state's year, so that a value of 1940 still has a row. With a
    // `maxDate` the upper end stays at its year.
    for (let y = Math.min(FIRST_YEAR, this.state.year); y <= Math.max(lastYear, max ? 0 : this.state.year); y++) {
      years.push({ value: y, label: chinese ? `${y}年` : String(y) });
    }
    const year = Math.min(this.state.year, lastYear);
    // In the latest year the months stop at the latest month: for 2024-05-10 the wheel has 5 rows,
    // and a state of September shows as May.
    const lastMonth = max && year === max.year ? max.month : 12;
    const month = Math.min(this.state.month, lastMonth);
    const months = Array.from({ length: lastMonth }, (_, i) => ({
      value: i + 1,
      label: chinese ? `${i + 1}月` : pad(i + 1),
    }));
    // Only the latest month itself is cut short; any other has its full length.
    const lastDay = max && year === max.year && month === max.month ? max.day : daysIn(year, month);
    const days = Array.from({ length: lastDay }, (_, i) => ({ value: i + 1, label: chinese ? `${i + 1}日` : pad(i + 1) }));
    const wheel = { itemHeight: ITEM_HEIGHT, visibleItemCount: VISIBLE_ITEMS, itemTextStyle: styles.wheelText };
    return (
      <Modal visible={this.props.visible} transparent animationType="slide" onRequestClose={this.props.onCancel}>
        <Pressable style={styles.backdrop} onPress={this.props.onCancel}>
          <Pressable testID={id} style={styles.card} onPress={() => undefined}>
            <View style={styles.wheels}>
              <View testID={`${id}.year`}>
                <Wheel
                  {...wheel}
                  width={vw(220)}
                  data={years}
                  value={year}
                  onValueChanged={({ item }) => this.setState({ year: item.value })}
                />
              </View>
              <View testID={`${id}.month`}>
                <Wheel
                  {...wheel}
                  width={vw(160)}
                  data={months}
                  value={month}
                  onValueChanged={({ item }) => this.setState({ month: item.value })}
                />
              </View>
              <View testID={`${id}.day`}>
                <Wheel
                  {...wheel}
                  width={vw(160)}
                  data={days}
                  value={Math.min(this.state.day, days.length)}
                  onValueChanged={({ item }) => this.setState({ day: item.value })}
                />
              </View>
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity testID={`${id}.cancel`} style={styles.button} onPress={this.props.onCancel}>
                <Text style={styles.buttonText}>{I18n.t('global.cancel')}</Text>
              </TouchableOpacity>
              <TouchableOpacity testID={`${id}.confirm`} style={styles.button} onPress={this.confirm}>
                <Text style={styles.buttonText}>{I18n.t('global.confirm')}</Text>
              </TouchableOpacity>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  card: { backgroundColor: Colors.white, paddingBottom: vw(30), paddingTop: vw(20) },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  wheelText: { fontSize: vw(32), color: Colors.darkText },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Colors.lineF0, marginTop: vw(10) },
  button: { flex: 1, alignItems: 'center', paddingTop: vw(24), paddingBottom: vw(10) },
  buttonText: { fontSize: vw(30), color: Colors.main },
});
