/*
 * Draws the meeting room screen from the MeetingRoomList instance it is handed. State is read from
 * that instance and every tap, pull or scroll goes back to its handlers, so nothing here holds
 * state. The date row heads the list; the slot sheet and the date wheel stand beside the list and
 * are shown by flags in the state.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, Text, TouchableOpacity, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import DateWheelModal from '../../../components/DateWheelModal';
import { Icon } from '../../../components/Icon';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { isUnlimited, type MeetingRoom } from '../roomForms';
import TimeSlotPicker from '../TimeSlotPicker/TimeSlotPicker';
import type MeetingRoomList from './MeetingRoomList';
import { canManageRooms, todayText } from './meetingRoomListRules';
import styles from './MeetingRoomListStyles';

const t = (key: string) => I18n.t(key);

/**
 * `screen` is the same object on each render, so this must stay a plain component: under
 * React.memo its one prop would never change and the row would keep showing the old date.
 */
function DateRow({ screen }: { screen: MeetingRoomList }) {
  return (
    <TouchableOpacity testID="MeetingRoomList.meetingDate" style={styles.dateRow} onPress={screen.openDatePicker}>
      <Icon name="time_line" width={vw(34)} height={vw(34)} color={Colors.greyText} />
      <Text style={styles.dateText}>{screen.state.meetingDate}</Text>
      <Icon name="arrow_bottom" width={vw(26)} height={vw(26)} color={Colors.greyText} />
    </TouchableOpacity>
  );
}

/**
 * The edit label is a touchable inside the row's touchable. The inner one takes the press, so
 * editing a room does not also open its slot sheet.
 */
function RoomRow({ screen, room, manage }: { screen: MeetingRoomList; room: MeetingRoom; manage: boolean }) {
  // A limit of 12 reads as the label, a colon and "12"; a value that `isUnlimited` accepts shows
  // the translated word instead.
  const people = isUnlimited(room.maxPerson) ? t('shcedule.book_meeting_room.unlimited') : String(room.maxPerson);
  return (
    <TouchableOpacity
      testID={`MeetingRoomList.row.${room.id}`}
      style={styles.room}
      onPress={() => screen.openRoom(room)}
    >
      <Image source={require('../../../assets/images/meetingroom.png')} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {room.name}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {`${t('shcedule.book_meeting_room.location')}:${room.workLocation?.name ?? ''}`}
        </Text>
        <View style={styles.peopleLine}>
          <Text style={styles.people} numberOfLines={1}>{`${t('shcedule.book_meeting_room.people')}:${people}`}</Text>
          {manage ? (
            <TouchableOpacity
              testID={`MeetingRoomList.MeetingRoomAdd.${room.id}`}
              onPress={() => screen.editRoom(room)}
            >
              <Text style={styles.edit}>{t('workbench.announcement.edit')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Stands in the list while `rooms` is empty, which includes the time before the first page
 * arrives; the footer's spinner is then below it.
 */
function EmptyView() {
  return (
    <View testID="MeetingRoomList.noData" style={styles.noData}>
      <Image source={require('../../../assets/images/no-data.png')} style={styles.noDataPicture} />
      <Text style={styles.noDataText}>{t('global.nodate')}</Text>
    </View>
  );
}

/**
 * Follows `islastpage`, not a running request: more pages to come show the spinner, the last page
 * with rows shows the closing text, and the last page without rows shows nothing, as the empty
 * view already speaks for it.
 */
function Footer({ islastpage, empty }: { islastpage: boolean; empty: boolean }) {
  return (
    <View testID="MeetingRoomList.footer" style={styles.footer}>
      {!islastpage ? (
        <>
          <Spinner size="small" color={Colors.main} />
          <Text style={styles.footerText}>{t('global.loading_more')}</Text>
        </>
      ) : !empty ? (
        <Text style={styles.footerText}>{t('global.not_more')}</Text>
      ) : null}
    </View>
  );
}

/**
 * The screen's `render` calls this as a plain function, so it is no component of its own and must
 * not use hooks. The role is asked once per render and handed to the rows.
 */
export default function MeetingRoomListView(screen: MeetingRoomList) {
  const s = screen.state;
  const manage = canManageRooms();
  // `screen.room` is a field, not state, so changing it alone draws nothing; `openRoom` sets it
  // before its `setState`, and the sheet opens with the right name.
  return (
    <View testID="MeetingRoomList" style={styles.page}>
      <FlatList
        testID="MeetingRoomList.list"
        data={s.rooms}
        keyExtractor={(room, i) => String(room.id ?? i)}
        renderItem={({ item }) => <RoomRow screen={screen} room={item} manage={manage} />}
        ListHeaderComponent={<DateRow screen={screen} />}
        ListEmptyComponent={<EmptyView />}
        ListFooterComponent={<Footer islastpage={s.islastpage} empty={s.rooms.length === 0} />}
        refreshControl={
          <RefreshControl
            refreshing={s.isRefresh}
            onRefresh={screen._onRefresh}
            colors={[Colors.main]}
            tintColor={Colors.main}
          />
        }
        onEndReached={screen._onLoadMore}
        onEndReachedThreshold={0.1}
      />
      <TimeSlotPicker
        showSelectModal={s.isOpenCheckBox}
        hasBookindData={s.hasBookindData}
        meetingDate={s.meetingDate}
        roomName={screen.room?.name}
        updateParentState={screen.updateParentState}
      />
      <DateWheelModal
        visible={s.showDatePicker}
        value={s.meetingDate}
        mode="date"
        minDate={todayText()}
        locale={screen.dateWheelLocale()}
        confirmText={t('global.confirm')}
        cancelText={t('global.cancel')}
        testID="MeetingRoomList.datePicker"
        onConfirm={screen.onDateConfirm}
        onCancel={screen.onDateCancel}
      />
    </View>
  );
}
