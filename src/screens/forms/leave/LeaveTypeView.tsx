/*
 * Draws the leave type list from the state of the `LeaveType` screen, which it receives whole. It
 * keeps no state itself: pulls and taps go back to the screen's own methods, and the texts of each
 * row come from `leaveRules`.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, Text, TouchableOpacity, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import { Icon } from '../../../components/Icon';
import I18n from '../../../services/I18n';
import type LeaveType from './LeaveType';
import { amountText, balanceLine, releaseText, type LeaveBalance } from './leaveRules';
import styles from './LeaveStyles';

const t = (k: string) => I18n.t(k);
/**
 * Relies on `I18n.t` handing back the key itself when the tables lack it; a text equal to its key
 * would count as lacking.
 */
const holds = (k: string) => I18n.t(k) !== k;

function Row({ row, onPress }: { row: LeaveBalance; onPress: () => void }) {
  // May be missing: the row then shows only its name and balance line, and both texts below stay
  // empty.
  const s = row.leaveType.vacationSetting;
  const release = s ? releaseText(s, t, holds) : '';
  const amount = s ? amountText(s, row.leaveType.unit, t) : '';
  return (
    <TouchableOpacity testID={`LeaveType.row.${row.leaveType.id}`} role="button" style={styles.card} onPress={onPress}>
      <View style={styles.left}>
        <View style={styles.circle} />
        <Text style={styles.name} numberOfLines={1}>
          {row.leaveType.name}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.balance}>{balanceLine(row, t)}</Text>
        {s ? (
          <View style={styles.wrap}>
            {release ? (
              <Text style={styles.grey} numberOfLines={1}>
                {release}
              </Text>
            ) : null}
            {amount ? (
              <Text style={styles.grey} numberOfLines={1}>
                {amount}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <Icon name="arrow_right_line" width={16} height={16} color="#aaa" />
    </TouchableOpacity>
  );
}

/**
 * Called as a plain function from the screen's `render`, not mounted as a component, so a hook
 * added here would run inside a class render and throw.
 */
export default function LeaveTypeView(screen: LeaveType) {
  const { dataRows, isRefresh, loading } = screen.state;
  // Decides both the prompt above the rows and the line over the footer; an empty list shows the
  // picture instead.
  const has = dataRows.length > 0;
  return (
    <View testID="LeaveType" style={styles.page}>
      <FlatList
        data={dataRows}
        keyExtractor={(r, i) => `${r.leaveType?.id}:${i}`}
        renderItem={({ item }) => <Row row={item} onPress={() => void screen.toApply(item)} />}
        ListHeaderComponent={has ? <Text style={styles.select}>{t('leave.select')}</Text> : null}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Image source={require('../../../assets/images/no-data.png')} style={styles.emptyPicture} />
            <Text style={styles.grey}>{t('global.nodate')}</Text>
          </View>
        }
        ListFooterComponent={
          <View style={[styles.footer, has && styles.footerLine]}>
            {loading ? <Spinner size="small" color="#4b92c4" /> : null}
          </View>
        }
        refreshControl={
          <RefreshControl
            refreshing={isRefresh}
            onRefresh={screen._onRefresh}
            colors={['#4b92c4']}
            tintColor="#4b92c4"
          />
        }
      />
    </View>
  );
}
