// The applicant card, the no-leave-type warning and the applicant's department.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import EmployeeListBlock from '../../../../components/EmployeeListBlock';
import { Icon } from '../../../../components/Icon';
import { APPLICANT_EVENT, type Applicant } from '../../model';
import type CustomApply from '../CustomApply';
import styles, { RED } from '../CustomApplyStyles';
import { t } from './rows';

/**
 * Who may be chosen is decided by the caller: without canChoose the block gets no button text,
 * though both callbacks are still passed. APPLICANT_EVENT is the event name given to the block for
 * its choice, so whoever raises or hears that event must use the same constant.
 */
export function ApplicantCard(p: {
  applicant: Applicant[];
  canChoose: boolean;
  actions: Pick<CustomApply, 'selEmployee' | 'updateSelEmloyees'>;
}) {
  return (
    <View testID="CustomApply.applicant" style={styles.card}>
      <EmployeeListBlock
        title={t('applicant')}
        btnText={p.canChoose ? t('appliedBy') : undefined}
        employees={p.applicant}
        eventName={APPLICANT_EVENT}
        chooseEmployee={p.actions.selEmployee}
        updateParentEmployees={p.actions.updateSelEmloyees}
        addTestID="CustomApply.applicant.add"
        deleteTestID={() => 'CustomApply.applicant.delete'}
      />
    </View>
  );
}

/**
 * Takes no properties, so the caller decides when the warning is due. The text is held to one line
 * and cut at its end.
 */
export function NoLeaveTypeLine() {
  return (
    <View testID="CustomApply.no_leavetype" style={styles.warnLine}>
      <Icon name="warn" color={RED} />
      <Text style={styles.warnText} numberOfLines={1} ellipsizeMode="tail">
        {t('no_leavetype')}
      </Text>
    </View>
  );
}

/**
 * The whole row is the touch target, not just the name. onPress is passed on directly, so it
 * receives the press event and must not depend on a receiver.
 */
export function DepartmentCard(p: { deptName: string; onPress: CustomApply['showApplicantDepartment'] }) {
  return (
    <View style={styles.card}>
      <TouchableOpacity testID="CustomApply.applicantDepartment" role="button" style={styles.row} onPress={p.onPress}>
        <Text style={styles.label}>{t('in_department')}</Text>
        <Text style={styles.value}>{p.deptName}</Text>
      </TouchableOpacity>
    </View>
  );
}
