import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { EmployeeRow } from '../../../components/EmployeeRow';
import { ListEdgeStyles } from '../../../components/ListEdgeStyles';
import I18n from '../../../services/I18n';
import type AnnouncementRead from './AnnouncementRead';
import styles from './AnnouncementReadStyles';

const TAB_NAMES = ['read', 'notread'] as const;

export default function AnnouncementReadView(screen: AnnouncementRead) {
  const { tabs, tab } = screen.state;
  const rows = screen.rows();
  return (
    <View testID="AnnouncementRead" style={styles.page}>
      <View style={styles.tabBar} role="tablist">
        {tabs.map((title, i) => (
          <TouchableOpacity
            key={TAB_NAMES[i]}
            testID={`AnnouncementRead.tab.${TAB_NAMES[i]}`}
            accessibilityState={{ selected: tab === i }}
            role="tab"
            aria-selected={tab === i}
            style={[styles.tab, tab === i && styles.tabOn]}
            onPress={() => screen.changeTab(i as 0 | 1)}
          >
            <Text style={[styles.tabText, tab === i && styles.tabTextOn]}>{title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <ScrollView style={styles.list}>
        {rows.length === 0 ? (
          <View testID="AnnouncementRead.noData" style={styles.noData}>
            <Image source={require('../../../assets/images/no-data.png')} style={styles.noDataPicture} />
            <Text style={styles.noDataText}>{I18n.t('global.nodate')}</Text>
          </View>
        ) : (
          rows.map((employee, i) => (
            <View
              key={`${employee.id}`}
              testID={`AnnouncementRead.row.${employee.id}`}
              style={[
                styles.row,
                i === 0 && ListEdgeStyles.firstItem,
                i === rows.length - 1 && ListEdgeStyles.lastItem,
              ]}
            >
              <EmployeeRow employee={employee} />
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}
