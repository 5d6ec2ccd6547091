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
}

/** The wheels' language for an app language. */
export function dateWheelLocale(locale: string): 'en-us' | 'zh-cn' | 'zh-hk' {
  return locale === 'en' ? 'en-us' : locale === 'cn' ? 'zh-cn' : 'zh-hk';
}

interface State {
  year: number;
  month: number;
  day: number;
  taken?: DateWheelModalProps;
}

const FIRST_YEAR = 1950;
const pad = (n: number) => String(n).padStart(2, '0');
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

function startOf(value: string) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value ?? '');
  if (m) return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Day-precision date choice on three wheels, answered as "YYYY-MM-DD". */
export default class DateWheelModal extends React.Component<DateWheelModalProps, State> {
  state: State = { ...startOf('') };

  // Each opening starts from the field's value.
  static getDerivedStateFromProps(props: DateWheelModalProps, state: State): Partial<State> | null {
    if (props === state.taken) return null;
    if (!props.visible || (state.taken && state.taken.visible)) return { taken: props };
    return { taken: props, ...startOf(props.value) };
  }

  confirm = () => {
    const { year, month } = this.state;
    const day = Math.min(this.state.day, daysIn(year, month));
    this.props.onConfirm(`${year}-${pad(month)}-${pad(day)}`);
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
    const wheel = { itemHeight: ITEM_HEIGHT, visibleItemCount: VISIBLE_ITEMS, itemTextStyle: styles.wheelText };
    return (
      <Modal visible={this.props.visible} transparent animationType="slide" onRequestClose={this.props.onCancel}>
        <Pressable style={styles.backdrop} onPress={this.props.onCancel}>
          <Pressable testID={name} style={styles.dateCard} onPress={() => undefined}>
            <Text style={styles.dateTitle}>{I18n.t('global.please_select')}</Text>
            <View style={styles.wheels}>
              <Wheel
                {...wheel}
                width={vw(220)}
                data={years}
                value={this.state.year}
                onValueChanged={({ item }) => this.setState({ year: item.value })}
              />
              <Wheel
                {...wheel}
                width={vw(160)}
                data={months}
                value={this.state.month}
                onValueChanged={({ item }) => this.setState({ month: item.value })}
              />
              <Wheel
                {...wheel}
                width={vw(160)}
                data={days}
                value={Math.min(this.state.day, days.length)}
                onValueChanged={({ item }) => this.setState({ day: item.value })}
              />
            </View>
            <View style={styles.dateButtons}>
              <TouchableOpacity
                testID={`${name}.cancel`}
                style={styles.dateButton}
                onPress={this.props.onCancel}
              >
                <Text style={styles.dateButtonText}>{I18n.t('global.cancel')}</Text>
              </TouchableOpacity>
              <TouchableOpacity testID={`${name}.confirm`} style={styles.dateButton} onPress={this.confirm}>
                <Text style={styles.dateButtonText}>{I18n.t('global.confirm')}</Text>
              </TouchableOpacity>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }
}
