/*
 * Draws the personal file form from the state of the MyFile instance it is given and sends every
 * edit back to that instance's methods. It keeps no state of its own: inputs are controlled, so a
 * typed character shows once the screen's state has taken it. Row lays out a label beside its
 * value and passes the label down by context, Field and Choice are the two common kinds of value,
 * and the wheel and date dialogs sit beside the scrolling part.
 */
import React from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import WheelPicker from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import type MyFile from './MyFile';
import DateWheelModal from '../../../components/DateWheelModal';
import { prefixLabel } from './myFileRules';
import styles from './MyFileStyles';

/**
 * The star is unconditional because every row of this form is required; an optional row would need
 * a way to leave it out.
 */
function Label({ textKey }: { textKey: string }) {
  return (
    <Text style={styles.label}>
      <Text style={styles.star}>*</Text>
      {I18n.t(textKey)}
    </Text>
  );
}

// The row's label names the inputs inside it for screen readers.
const RowLabel = React.createContext<string | undefined>(undefined);

/**
 * Pass last on the final row of a card to drop the divider below it. The context carries the
 * translated text, not the key, so a Field can use it directly as its accessibility label.
 */
function Row({ textKey, last, children }: { textKey: string; last?: boolean; children: React.ReactNode }) {
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <Label textKey={textKey} />
      <RowLabel.Provider value={I18n.t(textKey)}>
        <View style={styles.rowValue}>{children}</View>
      </RowLabel.Provider>
    </View>
  );
}

/**
 * The label comes from the nearest enclosing Row; outside one it is undefined and the input has no
 * accessibility label. maxLength limits what a user can type, not a value that arrives from the
 * server.
 */
function Field(props: { testID: string; value: string; maxLength: number; onChangeText(t: string): void }) {
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={React.useContext(RowLabel)}
      style={styles.input}
      value={props.value}
      maxLength={props.maxLength}
      onChangeText={props.onChangeText}
      placeholder={I18n.t('global.placeholder_please_input')}
      placeholderTextColor="#a0a0a0"
    />
  );
}

/**
 * An empty text switches both wording and colour to the placeholder, so callers pass an empty
 * string for "nothing chosen" and need no separate flag. Long values are cut to one line.
 */
function Choice(props: { testID: string; text: string; placeholderKey: string; onPress(): void }) {
  return (
    <TouchableOpacity testID={props.testID} accessibilityRole="button" style={styles.choice} onPress={props.onPress}>
      <Text style={props.text ? styles.choiceText : styles.placeholder} numberOfLines={1}>
        {props.text || I18n.t(props.placeholderKey)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Takes the component instance itself, not props. Handlers passed on without a wrapper, such as
 * pickerDateStart or changePhone, rely on being arrow properties of the class; as ordinary methods
 * they would lose their this.
 */
export default function MyFileView(screen: MyFile) {
  const { education, contact, datePicker } = screen.state;
  // The stored code doubles as the translation key in lower case: MASTERS becomes
  // setting.myfile_page.masters. Without a level the text is empty, which makes Choice show its
  // placeholder.
  const level = education.educationLevel ? I18n.t(`setting.myfile_page.${education.educationLevel.toLowerCase()}`) : '';
  // Both dialogs stay in the tree and are shown by state: the wheel by showRadioModal, the date
  // dialog by whether datePicker names a field. That same name picks the date it opens on, for
  // example education.endedDate, and an empty string stands in while it is closed. The scroll view
  // lets a tap reach a button while the keyboard is up, instead of spending the first tap on
  // closing it. The phone has its own input rather than a Field because it needs the numeric
  // keyboard and shares its row with the prefix button.
  return (
    <View testID="MyFile" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.section}>{I18n.t('setting.myfile_page.education_info')}</Text>
        <View style={styles.card}>
          <Row textKey="setting.myfile_page.highest_education">
            <Choice
              testID="MyFile.showRadio"
              text={level}
              placeholderKey="global.placeholder_please_input"
              onPress={() => screen.showRadio('educationLevel')}
            />
          </Row>
          <Row textKey="setting.myfile_page.school">
            <Field
              testID="MyFile.schoolName"
              value={education.schoolName}
              maxLength={20}
              onChangeText={(t) => screen.changeEducation('schoolName', t)}
            />
          </Row>
          <Row textKey="setting.myfile_page.specialty">
            <Field
              testID="MyFile.subject"
              value={education.subject}
              maxLength={20}
              onChangeText={(t) => screen.changeEducation('subject', t)}
            />
          </Row>
          <Row textKey="setting.myfile_page.start_time">
            <Choice
              testID="MyFile.pickerDateStart"
              text={education.startedDate}
              placeholderKey="global.please_select"
              onPress={screen.pickerDateStart}
            />
          </Row>
          <Row textKey="setting.myfile_page.end_time" last>
            <Choice
              testID="MyFile.pickerDateEnd"
              text={education.endedDate}
              placeholderKey="global.please_select"
              onPress={screen.pickerDateEnd}
            />
          </Row>
        </View>
        <Text style={styles.section}>{I18n.t('setting.myfile_page.contact')}</Text>
        <View style={styles.card}>
          <Row textKey="setting.myfile_page.name">
            <Field
              testID="MyFile.name"
              value={contact.name}
              maxLength={20}
              onChangeText={(t) => screen.changeContact('name', t)}
            />
          </Row>
          <Row textKey="setting.myfile_page.relationship">
            <Field
              testID="MyFile.relationship"
              value={contact.relationship}
              maxLength={11}
              onChangeText={(t) => screen.changeContact('relationship', t)}
            />
          </Row>
          <Row textKey="setting.myfile_page.contact_type">
            <View style={styles.phoneLine}>
              <TouchableOpacity
                testID="MyFile.SelMobilePrefix"
                accessibilityRole="button"
                onPress={screen.selectPrefix}
              >
                <Text style={styles.prefix}>{prefixLabel(contact.mobilePrefix)}</Text>
              </TouchableOpacity>
              <TextInput
                testID="MyFile.phone"
                accessibilityLabel={I18n.t('setting.myfile_page.contact_type')}
                style={[styles.input, styles.phone]}
                value={contact.phone}
                keyboardType="numeric"
                onChangeText={screen.changePhone}
                placeholder={I18n.t('global.placeholder_please_input')}
                placeholderTextColor="#a0a0a0"
              />
            </View>
          </Row>
          <Row textKey="setting.myfile_page.email" last>
            <Field
              testID="MyFile.email"
              value={contact.email}
              maxLength={35}
              onChangeText={(t) => screen.changeContact('email', t)}
            />
          </Row>
        </View>
      </ScrollView>
      <WheelPicker
        showRadioModal={screen.state.showRadioModal}
        radioDate={screen.state.radioDate}
        selectId={screen.state.radioSelected}
        templateCode={screen.state.radioType}
        updateParentState={screen.updateRadioState}
      />
      <DateWheelModal
        visible={!!datePicker}
        value={datePicker ? education[datePicker] : ''}
        locale={screen.dateWheelLocale()}
        onConfirm={screen.onDateConfirm}
        onCancel={screen.onDateCancel}
        testID="MyFile.datePicker"
      />
    </View>
  );
}
