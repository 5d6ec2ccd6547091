// The approval steps and the line that tells how the flow stands.
import React from 'react';
import { Text, View } from 'react-native';
import Spinner from '../../../../components/Spinner';
import EmployeeListBlock from '../../../../components/EmployeeListBlock';
import { Colors } from '../../../../components/colors';
import { FLOW_EVENT_PREFIX, type FlowProperties, type FormFlow, type StepPerson } from '../../model';
import type CustomApply from '../CustomApply';
import styles from '../CustomApplyStyles';
import { t } from './rows';

/**
 * Shows the approval flow of a form: a card for a single step and a line for the state of the flow
 * as a whole. FlowCard works out from the step's type and settings which label, button and note
 * its people list gets, and leaves choosing people to the screen's methods. FlowStatus tells a
 * flow being calculated, one that came back empty and one not there yet apart. The map turns a
 * step's approvalWay into a translation key.
 */
const SIGN_WAY: Record<string, string> = { ONE_BY_ONE: 'onebyone_sign', OR: 'or_sign', AND: 'and_sign' };

export function FlowCard(p: {
  step: FormFlow;
  props: FlowProperties;
  people: StepPerson[];
  actions: Pick<CustomApply, 'selEmployee' | 'updateSelEmloyees' | 'seeAllStep'>;
}) {
  const { step, props, people, actions } = p;
  const id = String(step.id);
  const approver = step.type === 'APPROVER';
  // Stays undefined for an approvalWay the map does not hold, and the title then has no bracketed
  // text. 'OR' gives or_sign.
  const way = approver && step.approverType !== 'SELF' && step.approvalWay ? SIGN_WAY[step.approvalWay] : undefined;
  // The button text depends on who picks the people: approvers for a TARGET_SELECT step, people in
  // copy for a NOTIFIER step with selfSelect. Other steps get undefined.
  const btnText =
    approver && step.approverType === 'TARGET_SELECT'
      ? t('Add_approver')
      : step.type === 'NOTIFIER' && props.selfSelect
        ? t('Add_Cc')
        : undefined;
  // The note needs an empty people list, so it goes away as soon as the step has someone.
  const autoPass =
    approver && step.approverType === 'MANAGER' && props.noneApproverAction === 'PASS' && people.length === 0;
  return (
    <View testID={`CustomApply.flow.${id}`} style={styles.flowCard}>
      <EmployeeListBlock
        title={step.name}
        approverType={way ? `(${t(way)})` : undefined}
        btnText={btnText}
        employees={people}
        eventName={`${FLOW_EVENT_PREFIX}${id}`}
        chooseEmployee={actions.selEmployee}
        updateParentEmployees={actions.updateSelEmloyees}
        seeAll={() => actions.seeAllStep(step)}
        addTestID={`CustomApply.flow.${id}.add`}
        seeAllTestID={`CustomApply.EmployeesShow.${id}`}
      />
      {autoPass ? (
        <Text testID={`CustomApply.flow.${id}.autoPass`} style={styles.autoPass}>
          {t('noapprover_autopass')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * An empty list and null mean different things here, so the caller must not swap one for the
 * other.
 */
export function FlowStatus(p: { isCalculateFlows: boolean; isCalculated: boolean; formFlows: FormFlow[] | null }) {
  let text: string | null = null;
  // Tested first, so a list left from an earlier calculation cannot show its message while a new
  // one is running.
  if (p.isCalculateFlows) text = t('formflow_loading');
  else if (p.formFlows && p.formFlows.length === 0) text = t('noapprover_toedit');
  else if (p.isCalculated && p.formFlows === null) text = t('autoshhow_formflow');
  // A flow with steps needs no line, and neither does null before any calculation.
  if (text === null) return null;
  return (
    <View testID="CustomApply.flowStatus" style={styles.status}>
      {p.isCalculateFlows ? <Spinner size="small" color={Colors.main} /> : null}
      <Text style={styles.statusText}>{text}</Text>
    </View>
  );
}
