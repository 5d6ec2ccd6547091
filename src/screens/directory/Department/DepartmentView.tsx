import React from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../components/colors';
import EmployeeListBlock from '../../../components/EmployeeListBlock';
import WheelPicker from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import type Department from './Department';
import { HEADS_EVENT } from './Department';
import styles from './DepartmentStyles';

export default function DepartmentView(screen: Department) {
  const { name, positionText, parentDepartmentId, departs, selectedMainDepart, isOpenRadio, employees } = screen.state;
  const parent = departs.find((d) => String(d.id) === String(parentDepartmentId));
  return (
    <View testID="Department" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <TouchableOpacity style={styles.row} activeOpacity={1} onPress={() => screen.getFocuus('name')}>
            <Text style={styles.label}>{I18n.t('addressesbook.department_name')}</Text>
            <TextInput
              ref={screen.ref('name')}
              testID="Department.name"
              style={styles.input}
              value={name}
              maxLength={20}
              placeholder={I18n.t('global.placeholder_please_input')}
              placeholderTextColor={Colors.greyText}
              onChangeText={(t) => screen.setState({ name: t })}
            />
          </TouchableOpacity>
          <TouchableOpacity style={styles.row} activeOpacity={1} onPress={() => screen.getFocuus('position')}>
            <Text style={styles.label}>{I18n.t('addressesbook.order')}</Text>
            <TextInput
              ref={screen.ref('position')}
              testID="Department.position"
              style={styles.input}
              value={positionText}
              maxLength={3}
              keyboardType="numeric"
              onChangeText={screen.changePosition}
            />
          </TouchableOpacity>
          <TouchableOpacity testID="Department.isOpenRadio" style={styles.row} onPress={() => screen.setState({ isOpenRadio: true })}>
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
