import React from 'react';
import { Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../services/I18n';
import { vw } from '../scaling';
import { Wheel } from '../WheelPicker/wheel';
import styles, { ITEM_HEIGHT, VISIBLE_ITEMS } from './DateWheelModalStyles';
import { confirmedText, openAt, wheelSpan, type DateWheelMode, type WheelDate } from './dateWheel';

export interface DateWheelModalProps {
  visible: boolean;
  /** The value the wheels open on ("YYYY-MM-DD[ HH:mm]"); today when it is no date. */
  value: string;
  mode?: DateWheelMode;
  /** Earliest and latest selectable days, "YYYY-MM-DD". */
  minDate?: string;
  maxDate?: string;
  /** Minutes offered: 0, step, 2·step… */
  minuteStep?: number;
  /** "en-us", "zh-cn" or "zh-hk". */
  locale: string;
  /** The buttons' texts; `global.confirm` and `global.cancel` by default. */
  confirmText?: string;
  cancelText?: string;
  /** A line above the wheels; none when empty. */
  title?: string;
  /** Names the card; its buttons are `<testID>.confirm` and `<testID>.cancel`. */
  testID?: string;
  /** When given, the date wheels are named `<partTestID>.year`, `.month` and `.day`. */
  partTestID?: string;
  /** The month and day wheels offer nothing outside `minDate` and `maxDate`. */
  boundedWheels?: boolean;
  onConfirm(text: string): void;
  onCancel(): void;
}

interface State extends WheelDate {
  taken?: DateWheelModalProps;
}

const FIRST_YEAR = 1950;
const pad = (n: number) => String(n).padStart(2, '0');

/** A date, or a date and a time, chosen on wheels at the bottom of the screen. */
export default class DateWheelModal extends React.Component<DateWheelModalProps, State> {
  state: State = openAt('', 1);

  // Each opening starts from the value.
  static getDerivedStateFromProps(props: DateWheelModalProps, state: State): Partial<State> | null {
    if (props === state.taken) return null;
    if (!props.visible || (state.taken && state.taken.visible)) return { taken: props };
    return { taken: props, ...openAt(props.value, props.minuteStep ?? 1, props.minDate, props.maxDate) };
  }

  confirm = () => {
    const { year, month, day, hour, minute } = this.state;
    this.props.onConfirm(
      confirmedText(
        { year, month, day, hour, minute },
        this.props.mode ?? 'date',
        this.props.minDate,
        this.props.maxDate,
      ),
    );
  };

  render() {
    const { mode = 'date', minDate, maxDate, minuteStep = 1, testID = 'DateWheelModal' } = this.props;
    const chinese = this.props.locale !== 'en-us';
    const minYear = minDate ? Number(minDate.slice(0, 4)) : FIRST_YEAR;
    const maxYear = maxDate ? Number(maxDate.slice(0, 4)) : new Date().getFullYear() + 10;
    const years = [];
    for (let y = Math.min(minYear, this.state.year); y <= Math.max(maxYear, this.state.year); y++) {
      years.push({ value: y, label: chinese ? `${y}年` : String(y) });
    }
    const span = wheelSpan(this.state, this.props.boundedWheels, minDate, maxDate);
    const { year, month } = span;
    const [firstDay, lastDay] = span.days;
    const months = [];
    for (let m = span.months[0]; m <= span.months[1]; m++)
      months.push({ value: m, label: chinese ? `${m}月` : pad(m) });
    const days = [];
    for (let d = firstDay; d <= lastDay; d++) days.push({ value: d, label: chinese ? `${d}日` : pad(d) });
    const timed = mode !== 'date';
    const dated = mode !== 'time';
    const hours = Array.from({ length: 24 }, (_, i) => ({ value: i, label: pad(i) }));
    const step = Math.max(1, minuteStep);
    const minutes = Array.from({ length: Math.ceil(60 / step) }, (_, i) => ({ value: i * step, label: pad(i * step) }));
    const wheel = { itemHeight: ITEM_HEIGHT, visibleItemCount: VISIBLE_ITEMS, itemTextStyle: styles.wheelText };
    const narrow = timed ? vw(120) : vw(160);
    // a named wheel sits in a view of that name; an unnamed one stands as it is
    const named = (part: string, wheelNode: React.ReactElement) =>
      this.props.partTestID ? <View testID={`${this.props.partTestID}.${part}`}>{wheelNode}</View> : wheelNode;
    return (
      <Modal visible={this.props.visible} transparent animationType="slide" onRequestClose={this.props.onCancel}>
        <View style={styles.backdrop}>
          {/* the card comes first, so the keyboard's first stop in the modal is its first wheel */}
          <View testID={testID} style={styles.dateCard}>
            {this.props.title ? <Text style={styles.dateTitle}>{this.props.title}</Text> : null}
            <View style={styles.wheels}>
              {dated ? (
                <>
                  {named(
                    'year',
                    <Wheel
                      {...wheel}
                      width={timed ? vw(170) : vw(220)}
                      label={I18n.t('a11y.year')}
                      data={years}
                      value={year}
                      onValueChanged={({ item }) => this.setState({ year: item.value })}
                    />,
                  )}
                  {named(
                    'month',
                    <Wheel
                      {...wheel}
                      width={narrow}
                      label={I18n.t('a11y.month')}
                      data={months}
                      value={month}
                      onValueChanged={({ item }) => this.setState({ month: item.value })}
                    />,
                  )}
                  {named(
                    'day',
                    <Wheel
                      {...wheel}
                      width={narrow}
                      label={I18n.t('a11y.day')}
                      data={days}
                      value={Math.min(Math.max(this.state.day, firstDay), lastDay)}
                      onValueChanged={({ item }) => this.setState({ day: item.value })}
                    />,
                  )}
                </>
              ) : null}
              {timed ? (
                <Wheel
                  {...wheel}
                  width={vw(110)}
                  label={I18n.t('a11y.hour')}
                  data={hours}
                  value={this.state.hour}
                  onValueChanged={({ item }) => this.setState({ hour: item.value })}
                />
              ) : null}
              {timed ? (
                <Wheel
                  {...wheel}
                  width={vw(110)}
                  label={I18n.t('a11y.minute')}
                  data={minutes}
                  value={this.state.minute}
                  onValueChanged={({ item }) => this.setState({ minute: item.value })}
                />
              ) : null}
            </View>
            <View style={styles.dateButtons}>
              <TouchableOpacity
                testID={`${testID}.cancel`}
                role="button"
                style={styles.dateButton}
                onPress={this.props.onCancel}
              >
                <Text style={styles.dateButtonText}>{this.props.cancelText ?? I18n.t('global.cancel')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID={`${testID}.confirm`}
                role="button"
                style={styles.dateButton}
                onPress={this.confirm}
              >
                <Text style={styles.dateButtonText}>{this.props.confirmText ?? I18n.t('global.confirm')}</Text>
              </TouchableOpacity>
            </View>
          </View>
          {/* a tap beside the card cancels; the keyboard has Escape and the cancel button for that */}
          <Pressable tabIndex={-1} style={styles.tapAway} onPress={this.props.onCancel} />
        </View>
      </Modal>
    );
  }
}

/** The wheels' language tag for an app language. */
export function dateWheelLocale(language: string): 'en-us' | 'zh-cn' | 'zh-hk' {
  return language === 'en' ? 'en-us' : language === 'cn' ? 'zh-cn' : 'zh-hk';
}
