import React from 'react';
import { Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { Wheel } from '../WheelPicker/wheel';
import I18n from '../../services/I18n';
import { vw } from '../scaling';
import styles, { ITEM_HEIGHT, VISIBLE_ITEMS } from './DateWheelModalStyles';

export interface DateWheelModalProps {
  visible: boolean;
  /** The field's date text; the wheels open on it, or on today when it is no date. */
  value: string;
  /** "en-us", "zh-cn" or "zh-hk". */
  locale: string;
  onConfirm(date: string): void;
  onCancel(): void;
  /** The testID of the card; its buttons add ".cancel" and ".confirm". */
  name?: string;
  /** "date" (the default) answers "YYYY-MM-DD", "time" "HH:mm", "datetime" "YYYY-MM-DD HH:mm". */
  mode?: 'date' | 'time' | 'datetime';
  /** The minute wheel's step; 1 by default. */
  minuteStep?: number;
  confirmText?: string;
  cancelText?: string;
}

/** The wheels' language for an app language. */
export function dateWheelLocale(locale: string): 'en-us' | 'zh-cn' | 'zh-hk' {
  return locale === 'en' ? 'en-us' : locale === 'cn' ? 'zh-cn' : 'zh-hk';
}

interface State {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  taken?: DateWheelModalProps;
}

const FIRST_YEAR = 1950;
const pad = (n: number) => String(n).padStart(2, '0');
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

function startOf(value: string, step = 1) {
  const now = new Date();
  const t = /(?:^|\s)(\d{1,2}):(\d{2})/.exec(value ?? '');
  const hour = t ? Number(t[1]) : now.getHours();
  const minute = Math.floor((t ? Number(t[2]) : now.getMinutes()) / step) * step;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value ?? '');
  if (m) return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]), hour, minute };
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), hour, minute };
}

/** A date, a time of day, or both, on wheels. */
export default class DateWheelModal extends React.Component<DateWheelModalProps, State> {
  state: State = { ...startOf('', this.props.minuteStep ?? 1) };

  // Each opening starts from the field's value.
  static getDerivedStateFromProps(props: DateWheelModalProps, state: State): Partial<State> | null {
    if (props === state.taken) return null;
    if (!props.visible || (state.taken && state.taken.visible)) return { taken: props };
    return { taken: props, ...startOf(props.value, props.minuteStep ?? 1) };
  }

  confirm = () => {
    const { year, month, hour, minute } = this.state;
    const day = Math.min(this.state.day, daysIn(year, month));
    const date = `${year}-${pad(month)}-${pad(day)}`;
    const time = `${pad(hour)}:${pad(minute)}`;
    const mode = this.props.mode ?? 'date';
    this.props.onConfirm(mode === 'time' ? time : mode === 'datetime' ? `${date} ${time}` : date);
  };

  render() {
    const name = this.props.name ?? 'DateWheelModal';
    const chinese = this.props.locale !== 'en-us';
    const lastYear = new Date().getFullYear() + 10;
    const years = [];
    for (let y = Math.min(FIRST_YEAR, this.state.year); y <= Math.max(lastYear, this.state.year); y++) {
      years.push({ value: y, label: chinese ? `${y}年` : String(y) });
    }
    const months = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: chinese ? `${i + 1}月` : pad(i + 1) }));
    const days = Array.from({ length: daysIn(this.state.year, this.state.month) }, (_, i) => ({
      value: i + 1,
      label: chinese ? `${i + 1}日` : pad(i + 1),
    }));
    const mode = this.props.mode ?? 'date';
    const step = Math.max(1, this.props.minuteStep ?? 1);
    const hours = Array.from({ length: 24 }, (_, i) => ({ value: i, label: pad(i) }));
    const minutes = Array.from({ length: Math.ceil(60 / step) }, (_, i) => ({ value: i * step, label: pad(i * step) }));
    const wheel = { itemHeight: ITEM_HEIGHT, visibleItemCount: VISIBLE_ITEMS, itemTextStyle: styles.wheelText };
    return (
      <Modal visible={this.props.visible} transparent animationType="slide" onRequestClose={this.props.onCancel}>
        <Pressable style={styles.backdrop} onPress={this.props.onCancel}>
          <Pressable testID={name} style={styles.dateCard} onPress={() => undefined}>
            <Text style={styles.dateTitle}>{I18n.t('global.please_select')}</Text>
            <View style={styles.wheels}>
              {mode !== 'time' ? (
                <>
              <Wheel
                {...wheel}
                width={mode === 'datetime' ? vw(150) : vw(220)}
                data={years}
                value={this.state.year}
                onValueChanged={({ item }) => this.setState({ year: item.value })}
              />
              <Wheel
                {...wheel}
                width={mode === 'datetime' ? vw(110) : vw(160)}
                data={months}
                value={this.state.month}
                onValueChanged={({ item }) => this.setState({ month: item.value })}
              />
              <Wheel
                {...wheel}
                width={mode === 'datetime' ? vw(110) : vw(160)}
                data={days}
                value={Math.min(this.state.day, days.length)}
                onValueChanged={({ item }) => this.setState({ day: item.value })}
              />
                </>
              ) : null}
              {mode !== 'date' ? (
                <>
                  <Wheel
                    {...wheel}
                    width={vw(110)}
                    data={hours}
                    value={this.state.hour}
                    onValueChanged={({ item }) => this.setState({ hour: item.value })}
                  />
                  <Wheel
                    {...wheel}
                    width={vw(110)}
                    data={minutes}
                    value={this.state.minute}
                    onValueChanged={({ item }) => this.setState({ minute: item.value })}
                  />
                </>
              ) : null}
            </View>
            <View style={styles.dateButtons}>
              <TouchableOpacity
                testID={`${name}.cancel`}
                style={styles.dateButton}
                onPress={this.props.onCancel}
              >
                <Text style={styles.dateButtonText}>{this.props.cancelText ?? I18n.t('global.cancel')}</Text>
              </TouchableOpacity>
              <TouchableOpacity testID={`${name}.confirm`} style={styles.dateButton} onPress={this.confirm}>
                <Text style={styles.dateButtonText}>{this.props.confirmText ?? I18n.t('global.confirm')}</Text>
              </TouchableOpacity>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }
}
