/*
 * Draws the meeting room form from the screen instance it is given: name, location and capacity in
 * one block, a tip, the remarks, and the wheel for choosing a location. Values flow down from the
 * instance's state, and each edit goes back through a handler that the instance makes for that
 * field. The view keeps nothing itself, so what it shows changes when the instance sets its state
 * and renders again.
 */
import React from 'react';
import { Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import WheelPicker from '../../../components/WheelPicker';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { BoundInput } from '../optionRows';
import type MeetingRoomAdd from './MeetingRoomAdd';
import { CAPACITY_MAX, REMARK_MAX } from './meetingRoomAddRules';
import styles from './MeetingRoomAddStyles';

/**
 * Looked up while rendering, not once on loading the module, so the texts follow the locale in
 * force at that moment.
 */
const t = (key: string) => I18n.t(key);

/**
 * Takes the component itself instead of props, and is called from its render. The handlers used
 * here are part of the contract with that class: focus, bind and change must be given the same
 * field name within a row, or a tap would focus one input and typing would fill another.
 */
export default function MeetingRoomAddView(screen: MeetingRoomAdd) {
  const s = screen.state;
  // Undefined both when nothing is chosen and when the chosen id is not among the loaded choices;
  // in either case the row shows the "please select" text in the placeholder colour.
  const location = screen.locationName;
  // Tapping a text row anywhere focuses its input, while the location row has two separate
  // targets: the name opens the wheel and the icon opens the form for a new location. The input
  // limits count characters, so a capacity has at most six digits.
  return (
    <View testID="MeetingRoomAdd" style={styles.page}>
      <View style={styles.block}>
        <TouchableWithoutFeedback onPress={screen.focus('name')}>
          <View style={styles.row}>
            <Text style={styles.label}>{t('shcedule.book_meeting_room.name')}</Text>
            <BoundInput
              bind={screen.bind('name')}
              testID="MeetingRoomAdd.name"
              style={styles.input}
              placeholder={t('global.placeholder_please_input')}
              placeholderTextColor="#999"
              value={s.name}
              onChangeText={screen.change('name')}
            />
          </View>
        </TouchableWithoutFeedback>
        <View style={[styles.row, styles.ruled]}>
          <Text style={styles.label}>{t('shcedule.book_meeting_room.location')}</Text>
          <TouchableOpacity testID="MeetingRoomAdd.showRadio" style={{ flex: 1 }} onPress={screen.showRadio}>
            <Text
              style={[styles.value, location === undefined && styles.placeholder]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {location ?? t('global.please_select')}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity testID="MeetingRoomAdd.WorkLocationAdd" style={styles.add} onPress={screen.addWorkLocation}>
            <Icon name="circle_add" width={vw(40)} height={vw(40)} color={Colors.main} />
          </TouchableOpacity>
        </View>
        <TouchableWithoutFeedback onPress={screen.focus('maxPerson')}>
          <View style={[styles.row, styles.ruled]}>
            <Text style={styles.label}>{t('shcedule.book_meeting_room.people')}</Text>
            <BoundInput
              bind={screen.bind('maxPerson')}
              testID="MeetingRoomAdd.maxPerson"
              style={styles.input}
              keyboardType="numeric"
              maxLength={CAPACITY_MAX}
              placeholder={t('global.placeholder_please_input')}
              placeholderTextColor="#999"
              value={s.maxPerson}
              onChangeText={screen.change('maxPerson')}
            />
          </View>
        </TouchableWithoutFeedback>
      </View>
      <Text style={styles.tips}>{t('shcedule.book_meeting_room.people_tips')}</Text>
      <TouchableWithoutFeedback onPress={screen.focus('remark')}>
        <View style={styles.remarkBlock}>
          <Text style={styles.label}>{t('shcedule.book_meeting_room.remain')}</Text>
          <BoundInput
            bind={screen.bind('remark')}
            testID="MeetingRoomAdd.remark"
            style={styles.remarkInput}
            multiline
            numberOfLines={3}
            maxLength={REMARK_MAX}
            textAlignVertical="top"
            placeholder={t('global.placeholder_please_input')}
            placeholderTextColor="#999"
            value={s.remark}
            onChangeText={screen.change('remark')}
          />
        </View>
      </TouchableWithoutFeedback>
      <WheelPicker
        showRadioModal={s.showRadioModal}
        radioDate={s.radioDate}
        selectId={s.workLocationId}
        templateCode="meetingWorkLocation"
        updateParentState={screen.updateRadioState}
      />
    </View>
  );
}
