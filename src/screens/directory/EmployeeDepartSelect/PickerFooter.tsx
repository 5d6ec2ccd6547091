/*
 * Shows how much a picker page has selected and offers the button that confirms it. It keeps no
 * state: the text and the disabled flag are derived from the selection on each render, so the
 * parent must render again after changing that selection in place.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../../services/I18n';
import type { EmployeeSelection } from '../types';
import styles from './EmployeeDepartSelectStyles';

/** The count of the selection and the confirm button, disabled at 0. */
export function PickerFooter({
  select,
  onConfirm,
  testID,
}: {
  select: EmployeeSelection;
  onConfirm(): void;
  /**
   * Goes on the confirm button itself; the count text gets the same id with ".count" added.
   */
  testID: string;
}) {
  // The number counts people, including those inside chosen departments: a department of 3 plus
  // one person gives 4, with one department named beside it.
  const enabled = select.number > 0;
  const depts = select.departments.length;
  return (
    <View style={styles.footer}>
      <View>
        <Text style={styles.footerLabel}>{I18n.t('workbench.choose_employee.chosen')}</Text>
        <Text testID={`${testID}.count`} style={styles.footerCount}>
          {`${select.number}${I18n.t('workbench.choose_employee.chosen1')}`}
          {depts > 0
            ? `${I18n.t('workbench.choose_employee.chosen2')}${depts}${I18n.t('workbench.choose_employee.chosen3')}`
            : ''}
        </Text>
      </View>
      <TouchableOpacity
        testID={testID}
        disabled={!enabled}
        accessibilityState={{ disabled: !enabled }}
        style={[styles.confirm, !enabled && styles.confirmOff]}
        onPress={onConfirm}
      >
        <Text style={styles.confirmText}>{I18n.t('global.confirm')}</Text>
      </TouchableOpacity>
    </View>
  );
}
