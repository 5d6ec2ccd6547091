import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { HeaderTitle } from '../../../../components/HeaderTitle';
import I18n from '../../../../services/I18n';
import styles from '../CustomApplyStyles';

/** The header: the template's title, and the link to the employee's own forms on it. */
export function applyHeader(title: string, openRecord: () => void) {
  return {
    title,
    headerTitle: () => <HeaderTitle title={title} />,
    headerRight: () => (
      <TouchableOpacity testID="CustomApply.CustomApplyRecord" role="button" onPress={openRecord}>
        <Text style={styles.headerButton}>{I18n.t('workbench.custom_apply.apply_record')}</Text>
      </TouchableOpacity>
    ),
  };
}
