/*
 * Draws the department form from the screen's state: two text fields, a row that opens the
 * superior picker, the block of chosen heads and the wheel picker itself. Edits go straight back
 * to the screen, through its handlers or `setState`, so the fields are controlled and show only
 * what state holds. The wheel picker sits outside the scroll view and is told through
 * `isOpenRadio` whether to show.
 */
import React from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../components/colors';
import EmployeeListBlock from '../../../components/EmployeeListBlock';
import WheelPicker from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import type Department from './Department';
import { HEADS_EVENT } from './departmentRules';
import styles from './DepartmentStyles';

/**
 * A label and input in one touchable row: pressing anywhere on it focuses the input. `name` links
 * the two, as the key under which the screen keeps the ref, and also forms the test id.
 */
function FieldRow(p: {
  screen: Department;
  name: string;
  label: string;
  value: string;
  /**
   * Limits the characters, not the value: the order field takes 3, and `changePosition` caps what
   * they amount to.
   */
  max: number;
  placeholder?: string;
  numeric?: boolean;
  onChange(text: string): void;
}) {
  return (
    <TouchableOpacity style={styles.row} activeOpacity={1} onPress={() => p.screen.getFocuus(p.name)}>
      <Text style={styles.label}>{p.label}</Text>
      <TextInput
        ref={p.screen.ref(p.name)}
        testID={`Department.${p.name}`}
        style={styles.input}
        value={p.value}
        maxLength={p.max}
        keyboardType={p.numeric ? 'numeric' : 'default'}
        placeholder={p.placeholder}
        placeholderTextColor={Colors.greyText}
        onChangeText={p.onChange}
      />
    </TouchableOpacity>
  );
}

export default function DepartmentView(screen: Department) {
  const { name, positionText, parentDepartmentId, departs, selectedMainDepart, isOpenRadio, employees } = screen.state;
  // Ids are compared as strings, since the picker may report a number or a string. Until a
  // superior is chosen, or while its department is not in the list, the row shows the placeholder.
  const parent = departs.find((d) => String(d.id) === String(parentDepartmentId));
  return (
    <View testID="Department" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <FieldRow
            screen={screen}
            name="name"
            label={I18n.t('addressesbook.department_name')}
            value={name}
            max={20}
            placeholder={I18n.t('global.placeholder_please_input')}
            onChange={(t) => screen.setState({ name: t })}
          />
          <FieldRow
            screen={screen}
            name="position"
            label={I18n.t('addressesbook.order')}
            value={positionText}
            max={3}
            numeric
            onChange={screen.changePosition}
          />
          <TouchableOpacity
            testID="Department.isOpenRadio"
            style={styles.row}
            onPress={() => screen.setState({ isOpenRadio: true })}
          >
            <Text style={styles.label}>{I18n.t('addressesbook.last_department')}</Text>
            <Text style={[styles.value, !parent && styles.placeholder]} numberOfLines={1}>
              {parent ? parent.name : I18n.t('global.please_select')}
            </Text>
          </TouchableOpacity>
        </View>
        <View testID="Department.heads">
          <EmployeeListBlock
            title={I18n.t('addressesbook.department_header')}
            btnText={I18n.t('addressesbook.choose_header')}
            employees={employees}
            eventName={HEADS_EVENT}
            chooseEmployee={screen.selEmployee}
            updateParentEmployees={screen.updateSelEmloyees}
            seeAll={screen.seeAll}
          />
        </View>
      </ScrollView>
      <WheelPicker
        showRadioModal={isOpenRadio}
        radioDate={selectedMainDepart}
        selectId={parentDepartmentId}
        updateParentState={screen.updateRadioState}
      />
    </View>
  );
}
