/*
 * Draws the account menu from ACCOUNT_ROWS and reports a press to the screen with the row's route.
 * That route also serves as React key and as the end of the test id, so it must be unique among
 * the rows.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import type AccountSecurity from './AccountSecurity';
import { ACCOUNT_ROWS } from './accountSecurityRules';
import styles from './AccountSecurityStyles';

/**
 * Called as a plain function from the class's render, so React hooks cannot be used in here. The i
 * > 0 test keeps the separator style off the first row.
 */
export default function AccountSecurityView(screen: AccountSecurity) {
  return (
    <View testID="AccountSecurity" style={styles.page}>
      <View style={styles.card}>
        {ACCOUNT_ROWS.map((r, i) => (
          <TouchableOpacity
            key={r.route}
            testID={`AccountSecurity.${r.route}`}
            accessibilityRole="button"
            style={[styles.row, i > 0 && styles.rowLine]}
            onPress={() => screen.open(r.route)}
          >
            <Text style={styles.rowText}>{I18n.t(r.textKey)}</Text>
            <Icon name="arrow_right_line" width={vw(28)} height={vw(28)} color="#a0a0a0" />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}
