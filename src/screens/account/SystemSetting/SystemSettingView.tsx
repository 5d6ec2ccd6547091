/*
 * Draws the information pages as menu rows in one card, with the logout button below it. A row
 * takes its route and text key from PAGES, so a new page with a plain route needs only an entry
 * there.
 */
import React from 'react';
import { Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import type SystemSetting from './SystemSetting';
import { PAGES } from './systemSettingRules';
import styles from './SystemSettingStyles';

/**
 * The route is both the React key and part of the testID, so a route may appear only once in
 * PAGES. The line sits above a row, from the second one on.
 */
export default function SystemSettingView(screen: SystemSetting) {
  return (
    <ScrollView testID="SystemSetting" style={styles.page}>
      <View style={styles.card}>
        {PAGES.map((p, i) => (
          <TouchableOpacity
            key={p.route}
            testID={`SystemSetting.${p.route}`}
            accessibilityRole="button"
            style={[styles.row, i > 0 && styles.rowLine]}
            onPress={() => screen.openPage(p.route)}
          >
            <Text style={styles.rowText}>{I18n.t(p.textKey)}</Text>
            <Icon name="arrow_right_line" width={vw(28)} height={vw(28)} color="#a0a0a0" />
          </TouchableOpacity>
        ))}
      </View>
      <Pressable
        testID="SystemSetting.logout"
        onPress={screen.logout}
        style={({ pressed }) => [styles.logout, pressed && styles.logoutPressed]}
      >
        <Text style={styles.logoutText}>{I18n.t('setting.setting_page.logout')}</Text>
      </Pressable>
    </ScrollView>
  );
}
