/*
 * Draws the tabs above one list of participants, or the empty view when the chosen list has no
 * entries. `state.type` decides both which tab is marked and which list feeds the FlatList; a tab
 * press calls `setSelectState`, and the redraw follows from the new state.
 */
import React from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../../components/Avatar';
import { ListEdgeStyles } from '../../../components/ListEdgeStyles';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import type { EventParticipant } from '../calendarEvent';
import type ScheduleParticipant from './ScheduleParticipant';
import type { ParticipantTab } from './ScheduleParticipant';
import styles from './ScheduleParticipantStyles';

/**
 * Each label ends in an open bracket, and `Tabs` adds the count and the closing one: '已接受(' with
 * two entries becomes '已接受(2)'. The order here is the order on screen.
 */
const TABS: readonly [ParticipantTab, string][] = [
  ['noResponse', '未響應('],
  ['accepted', '已接受('],
  ['rejected', '已拒絕('],
];

/**
 * Takes the counts from the lists in state at each render, so they cannot drift from the rows
 * shown.
 */
function Tabs({ screen }: { screen: ScheduleParticipant }) {
  const { type } = screen.state;
  return (
    <View style={styles.tabs}>
      {TABS.map(([tab, label]) => (
        <TouchableOpacity
          key={tab}
          testID={`ScheduleParticipant.setSelectState.${tab}`}
          style={[styles.tab, type === tab && styles.tabOn]}
          onPress={() => screen.setSelectState(tab)}
        >
          <Text
            style={[styles.tabText, type === tab && styles.tabTextOn]}
          >{`${label}${screen.state[tab].length})`}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Used as `ListEmptyComponent`, so it appears below the tabs and does not replace them.
 */
function Empty() {
  return (
    <View style={styles.empty}>
      <Image source={require('../../../assets/images/no-data.png')} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{I18n.t('global.nodate')}</Text>
    </View>
  );
}

/**
 * An entry may lack `employee`: its key then falls back to the index, the avatar gets an empty
 * object, and the name stays blank. The first row gets the first-item edge and the last row the
 * last-item edge; in a list of one, index 0 is also `length - 1`, so that row gets both.
 */
export default function ScheduleParticipantView(screen: ScheduleParticipant) {
  const list: EventParticipant[] = screen.state[screen.state.type];
  return (
    <View testID="ScheduleParticipant" style={styles.page}>
      <FlatList
        data={list}
        keyExtractor={(p, i) => `${p.employee?.id ?? i}`}
        ListHeaderComponent={<Tabs screen={screen} />}
        ListEmptyComponent={<Empty />}
        ItemSeparatorComponent={() => (
          <View style={styles.band}>
            <View style={styles.line} />
          </View>
        )}
        renderItem={({ item, index }) => (
          <View
            testID={`ScheduleParticipant.row.${item.employee?.id}`}
            style={[
              styles.row,
              index === 0 && ListEdgeStyles.firstItem,
              index === list.length - 1 && ListEdgeStyles.lastItem,
            ]}
          >
            <Avatar employee={item.employee ?? {}} width={vw(90)} height={vw(90)} />
            <View style={styles.text}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {item.employee?.fullName}
              </Text>
              {item.employee?.jobTitle ? <Text style={styles.job}>{item.employee.jobTitle}</Text> : null}
            </View>
          </View>
        )}
      />
    </View>
  );
}
