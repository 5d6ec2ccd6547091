/*
 * Draws the employee form from the state of the screen object it is given and keeps no state of
 * its own. Typed text goes back through setEmployee, setState or the screen's handlers, while
 * choice rows ask the screen to open a picker. The wheel, multi-select and date pickers stay
 * mounted beside the scroll view, with state deciding which is visible. Custom attributes follow
 * the fixed fields and are stored by id in attributeValue.
 */
import React from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../components/colors';
import DateWheelModal, { dateWheelLocale } from '../../../components/DateWheelModal';
import MultiSelectModal from '../../../components/MultiSelectModal';
import WheelPicker from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import type EmployeeEdit from './EmployeeEdit';
import { jobTypeText } from './employeeEditRules';
import styles from './EmployeeEditStyles';

/**
 * Adds the prefix shared by this form's own texts; the global.* texts call I18n.t directly.
 */
const t = (key: string) => I18n.t(`addressesbook.add_colleague.${key}`);

/**
 * The star is nested in the label's Text so that both flow as one line. It is only a mark:
 * formChecks in employeeEditRules decides what a save demands.
 */
function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {required ? <Text style={styles.star}>* </Text> : null}
      {text}
    </Text>
  );
}

/**
 * A text field whose whole row reacts to a tap by handing name to screen.getFocuus. The same name
 * picks the ref and ends the testID, so it must be unique in the form.
 */
function TextRow(p: {
  screen: EmployeeEdit;
  name: string;
  /**
   * A node rather than a string, because the mobile row puts its tappable calling code here.
   */
  label: React.ReactNode;
  value: string | null | undefined;
  max: number;
  onChange(text: string): void;
  numeric?: boolean;
  /**
   * The focus and blur hooks are passed for mobile, employeeNumber and email, the three values
   * uniqueChecks has flags for.
   */
  onFocus?(): void;
  onBlur?(): void;
}) {
  // A field not yet filled is null or undefined; turning it into '' keeps the input controlled and
  // lets the placeholder show. An activeOpacity of 1 stops the row from dimming when tapped.
  return (
    <TouchableOpacity style={styles.row} activeOpacity={1} onPress={() => p.screen.getFocuus(p.name)}>
      {p.label}
      <TextInput
        ref={p.screen.ref(p.name)}
        testID={`EmployeeEdit.${p.name}`}
        style={styles.input}
        value={p.value ?? ''}
        maxLength={p.max}
        keyboardType={p.numeric ? 'numeric' : 'default'}
        placeholder={I18n.t('global.placeholder_please_input')}
        placeholderTextColor={Colors.greyText}
        onChangeText={p.onChange}
        onFocus={p.onFocus}
        onBlur={p.onBlur}
      />
    </TouchableOpacity>
  );
}

/**
 * A field that is picked, not typed: it shows the current text, and a tap calls onPress.
 */
function ChoiceRow({
  testID,
  label,
  value,
  onPress,
}: {
  testID: string;
  label: React.ReactNode;
  /**
   * Tested for being falsy, so '' counts as unset just like null. With no department selected, the
   * joined names are '' and the row shows the please_select prompt.
   */
  value?: string | null;
  onPress(): void;
}) {
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      {label}
      <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1} ellipsizeMode="tail">
        {value || I18n.t('global.please_select')}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Takes the screen instance itself instead of a props object, so it has to be called as a function
 * with that instance, not mounted as a JSX element.
 */
export default function EmployeeEditView(screen: EmployeeEdit) {
  const s = screen.state;
  const e = s.employee;
  // Callers pass just the fields that change, such as { gender: 'F' }.
  const set = (change: object) => screen.setEmployee(change);
  // Ids may be numbers or strings, so both sides are compared as text: 505 matches '505'. With no
  // match the value is undefined and the row shows its prompt.
  const jobTitle = s.jobTitles.find((j) => String(j.id) === String(e.jobTitleId))?.value;
  // The names come from selectedDepart, whereas formChecks reads departmentIds, so the two must be
  // kept in step.
  const deptNames = s.selectedDepart.map((d) => d.value).join(',');
  const mainDept = s.departs.find((d) => String(d.id) === String(e.departmentId))?.name;
  // The date wheel serves several fields, and dateField tells which. For 'attribute7' the slice
  // drops nine characters and leaves '7', the key in attributeValue; an unanswered attribute gives
  // ''. joinedDate has to be tested first, since the same slice would turn it into 'e'.
  const dateValue =
    s.dateField === 'joinedDate'
      ? e.joinedDate
      : s.dateField
        ? (e.attributeValue[s.dateField.slice('attribute'.length)] ?? '')
        : '';
  // The 'handled' setting lets a tap on a row or button work while the keyboard is open, instead
  // of being spent on closing it. In the first two rows firstName holds the surname and lastName
  // the given name, which is also how formChecks words its messages. The mobile limit of 11 is the
  // longest entry in MOBILE_LENGTHS; shorter lengths, such as 8 for 852, are left to formChecks.
  return (
    <View testID="EmployeeEdit" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.section}>{t('basic_info')}</Text>
        <View style={styles.card}>
          <TextRow
            screen={screen}
            name="firstName"
            label={<Label text={t('last_name')} required />}
            value={e.firstName}
            max={20}
            onChange={(v) => set({ firstName: v })}
          />
          <TextRow
            screen={screen}
            name="lastName"
            label={<Label text={t('first_name')} required />}
            value={e.lastName}
            max={20}
            onChange={(v) => set({ lastName: v })}
          />
          <TextRow
            screen={screen}
            name="displayName"
            label={<Label text={t('display_name')} required />}
            value={e.displayName}
            max={35}
            onChange={(v) => set({ displayName: v })}
          />
          <View style={styles.row}>
            <Label text={t('gender')} required />
            <View style={styles.genders}>
              {(['M', 'F'] as const).map((g) => (
                <TouchableOpacity
                  key={g}
                  testID={`EmployeeEdit.gender.${g}`}
                  style={[styles.gender, e.gender === g && styles.genderOn]}
                  onPress={() => set({ gender: g })}
                >
                  <Text style={[styles.genderText, e.gender === g && styles.genderTextOn]}>
                    {g === 'M' ? `♂ ${t('men')}` : `♀ ${t('female')}`}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
          <TextRow
            screen={screen}
            name="mobile"
            label={
              <TouchableOpacity testID="EmployeeEdit.SelMobilePrefix" onPress={screen.openPrefix}>
                <Text style={styles.prefix}>{`+${e.mobilePrefix}`}</Text>
              </TouchableOpacity>
            }
            value={e.mobile}
            max={11}
            numeric
            onChange={screen.changeMobile}
            onFocus={() => screen.onFocusField('phone')}
            onBlur={() => screen.onBlurField('phone')}
          />
        </View>
        <Text style={styles.section}>{t('job_info')}</Text>
        <View style={styles.card}>
          <ChoiceRow
            testID="EmployeeEdit.jobTitleId"
            label={<Label text={t('position')} required />}
            value={jobTitle}
            onPress={() => screen.showRadio('jobTitle')}
          />
          <TextRow
            screen={screen}
            name="employeeNumber"
            label={<Label text={t('job_number')} required />}
            value={e.employeeNumber}
            max={20}
            onChange={(v) => set({ employeeNumber: v })}
            onFocus={() => screen.onFocusField('employeeNumber')}
            onBlur={() => screen.onBlurField('employeeNumber')}
          />
          <TextRow
            screen={screen}
            name="email"
            label={<Label text={t('personal_email')} />}
            value={e.email}
            max={30}
            onChange={(v) => set({ email: v })}
            onFocus={() => screen.onFocusField('email')}
            onBlur={() => screen.onBlurField('email')}
          />
          <ChoiceRow
            testID="EmployeeEdit.joinedDate"
            label={<Label text={t('entry_time')} required />}
            value={e.joinedDate}
            onPress={() => screen.pikcDate('joinedDate')}
          />
          <ChoiceRow
            testID="EmployeeEdit.jobType"
            label={<Label text={t('work_nature')} required />}
            value={jobTypeText(e.jobType, I18n.locale)}
            onPress={() => screen.showRadio('jobType')}
          />
          <ChoiceRow
            testID="EmployeeEdit.departmentIds"
            label={<Label text={t('departments')} required />}
            value={deptNames}
            onPress={screen.openDepartments}
          />
          <ChoiceRow
            testID="EmployeeEdit.departmentId"
            label={<Label text={t('main_department')} required />}
            value={mainDept}
            onPress={() => screen.showRadio('mainDepartment')}
          />
        </View>
        {s.attributes.length > 0 ? (
          <View style={styles.card}>
            {s.attributes.map((a) => {
              // attributeValue is keyed by text, so a numeric id is converted once and used for
              // the key, the testID and the picker name.
              const id = String(a.id);
              const label = <Label text={a.name} required={a.required} />;
              const value = e.attributeValue[id];
              // The updater form builds on the latest state, and both levels are copied so the
              // previous state object stays untouched. Setting attribute 1 to 'Kit' beside { 2:
              // '中環' } keeps the entry for 2.
              const setValue = (v: string) =>
                screen.setState((st) => ({
                  employee: { ...st.employee, attributeValue: { ...st.employee.attributeValue, [id]: v } },
                }));
              // The attributeValue. prefix keeps this row's ref and testID apart from those of the
              // fixed fields.
              if (a.type === 'TEXT') {
                return (
                  <TextRow
                    key={id}
                    screen={screen}
                    name={`attributeValue.${id}`}
                    label={label}
                    value={value}
                    max={30}
                    onChange={setValue}
                  />
                );
              }
              // The name passed has the 'attribute' plus id form that dateValue cuts the id from,
              // so the prefix must change in both places together.
              if (a.type === 'DATE') {
                return (
                  <ChoiceRow
                    key={id}
                    testID={`EmployeeEdit.attributeValue.${id}`}
                    label={label}
                    value={value}
                    onPress={() => screen.pikcDate(`attribute${id}`)}
                  />
                );
              }
              // The stored answer is shown as it stands, unlike the job title, which is looked up
              // by id. The prefix keeps attribute ids distinct from the fixed names jobTitle,
              // jobType and mainDepartment.
              if (a.type === 'SELECT') {
                return (
                  <ChoiceRow
                    key={id}
                    testID={`EmployeeEdit.attributeValue.${id}`}
                    label={label}
                    value={value}
                    onPress={() => screen.showRadio(`attribute${id}`)}
                  />
                );
              }
              // Other types get no row; a new type needs its own branch above.
              return null;
            })}
          </View>
        ) : null}
      </ScrollView>
      <WheelPicker
        showRadioModal={s.isShowRadio}
        radioDate={s.radioDate}
        selectId={s.selectId}
        templateCode={s.radioType}
        updateParentState={screen.updateModalRadioState}
      />
      <MultiSelectModal
        showSelectModal={s.isOpenCheckBox}
        checkBoxDate={s.checkBoxDepartmentData}
        updateParentState={screen.selectedDepartmentCallback}
      />
      <DateWheelModal
        visible={!!s.dateField}
        value={dateValue}
        locale={dateWheelLocale(I18n.locale)}
        onConfirm={screen.onDateConfirm}
        onCancel={screen.onDateCancel}
        testID="EmployeeEdit.datePicker"
      />
    </View>
  );
}
