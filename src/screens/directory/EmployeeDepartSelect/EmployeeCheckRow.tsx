/*
 * Draws one employee from a search as a pressable row with a check box, a picture, a name and an
 * optional job title. A press flips the mark in the row's own state and reports the new value with
 * the employee to the parent, which keeps the selection. The parent's next redraw then decides the
 * mark through `isCheck`.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../../components/Avatar';
import { CheckBox } from '../../../components/CheckBox';
import { vw } from '../../../components/scaling';
import type { Employee } from '../types';
import styles from './EmployeeDepartSelectStyles';

interface Props {
  isCheck: boolean;
  employee: Employee;
  updateParentChecked(result: { employee: Employee; isCheck: boolean }): void;
  testID?: string;
  style?: object;
}

/** One search hit with its own mark, taken again from `isCheck` whenever the properties change. */
export class EmployeeCheckRow extends React.Component<Props, { isCheck: boolean; from?: Props }> {
  state = { isCheck: !!this.props.isCheck, from: this.props };

  static getDerivedStateFromProps(props: Props, state: { isCheck: boolean; from?: Props }) {
    // React calls this after the row's own setState too. There the properties are still the same
    // object, so returning null lets the fresh mark stand; without this test a press would be
    // undone at once.
    return state.from === props ? null : { isCheck: !!props.isCheck, from: props };
  }

  toggle = () => {
    const isCheck = !this.state.isCheck;
    this.setState({ isCheck });
    this.props.updateParentChecked({ employee: this.props.employee, isCheck });
  };

  render() {
    const e = this.props.employee;
    return (
      <TouchableOpacity testID={this.props.testID} style={[styles.row, this.props.style]} onPress={this.toggle}>
        <View style={styles.rowMain}>
          <CheckBox checked={this.state.isCheck} />
          {/* hits draw the male default picture when they have none */}
          <Avatar employee={{ avatar: e.avatar, gender: 'M' }} width={vw(70)} height={vw(70)} />
          <View style={styles.personTexts}>
            <Text style={styles.personName} numberOfLines={1}>
              {e.employeeWorkInfo?.displayName ?? ''}
            </Text>
            {e.jobTitle ? <Text style={styles.personJob}>{e.jobTitle}</Text> : null}
          </View>
        </View>
      </TouchableOpacity>
    );
  }
}
