/*
 * Draws the whole apply form from the state of the screen instance it is given, and keeps no state
 * of its own. Template items become rows, either one field or a composite of several, followed by
 * the flow steps and the submit button. Rows receive the screen as `actions`, so input goes back
 * to it and returns here as new state on the next render. The wheels and the tick list are mounted
 * once beside the scroll view, and state decides which is open and for which code.
 */
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import DateWheelModal, { dateWheelLocale } from '../../../components/DateWheelModal';
import MultiSelectModal from '../../../components/MultiSelectModal';
import WheelPicker from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import type { ComponentSubItem } from '../model';
import type CustomApply from './CustomApply';
import type { ApplyItem } from './applyState';
import styles from './CustomApplyStyles';
import { quotaLine } from './composites/rules';
import { FieldRow } from './views/FieldRows';
import { FlowCard, FlowStatus } from './views/FlowView';
import { LeaveRows } from './views/LeaveRows';
import { OutsideWorkRows } from './views/OutsideWorkRows';
import { OvertimeRows } from './views/OvertimeRows';
import { AmPmWheel } from './views/PeriodRows';
import { ApplicantCard, DepartmentCard, NoLeaveTypeLine } from './views/PeopleView';
import { RecheckRows } from './views/RecheckRows';
import { t } from './views/rows';

function CompositeRows({ screen, item }: { screen: CustomApply; item: ApplyItem }) {
  const s = screen.state;
  // `newprops` is typed unknown and is undefined when `props` was empty, so anything but an array
  // counts as no entries and the composite draws nothing.
  const subs: ComponentSubItem[] = Array.isArray(item.newprops) ? item.newprops : [];
  if (subs.length === 0) return null;
  // The default branch serves `COMPONENT_CHECK_IN_RECORD`, the one entry of `COMPOSITES` without a
  // case. A type added to that list without a case here would be drawn as re-check rows.
  switch (item.type) {
    case 'COMPONENT_LEAVE':
      return (
        <LeaveRows
          subs={subs}
          formInfo={s.formInfo}
          leaveTypesRadio={s.leaveTypesRadio}
          unit={s.seltype?.unit}
          actions={screen}
        />
      );
    case 'COMPONENT_OVERTIME':
      return <OvertimeRows subs={subs} formInfo={s.formInfo} overtimeTypes={s.overtimeTypes} actions={screen} />;
    case 'COMPONENT_OUTSIDE_WORK':
      return <OutsideWorkRows subs={subs} formInfo={s.formInfo} outsideTypes={s.outsideTypes} actions={screen} />;
    default:
      return <RecheckRows subs={subs} formInfo={s.formInfo} pickImgs={s.pickImgs} actions={screen} />;
  }
}

const COMPOSITES = ['COMPONENT_LEAVE', 'COMPONENT_OVERTIME', 'COMPONENT_OUTSIDE_WORK', 'COMPONENT_CHECK_IN_RECORD'];

function ItemRow({ screen, item }: { screen: CustomApply; item: ApplyItem }) {
  if (COMPOSITES.includes(item.type)) {
    return (
      <View>
        <CompositeRows screen={screen} item={item} />
      </View>
    );
  }
  // A plain field gets the whole state, unlike the composites, which get only the parts they use.
  return <FieldRow item={item} state={screen.state} actions={screen} />;
}

/**
 * Takes the instance, not props. Several handlers are handed on as bare references, such as
 * `screen.confirmDate`, so they must work without being called on `screen`.
 */
export default function CustomApplyView(screen: CustomApply) {
  const s = screen.state;
  // Undefined while the applicant list is empty, as in the initial state; the department card then
  // shows an empty name.
  const applicant = s.applicant[0];
  // Related items are left out of this card only; they stay in `applySettings`.
  const shown = s.applySettings.filter((i) => !i.isRelated);
  const date = s.dateTarget;
  // `which` is compared with undefined because 0 is a valid value: a target with `which: 0` is not
  // plain, though a truthiness test would call it so. Only a plain date gets the fixed button
  // texts; others are translated.
  const plainDate = date && date.which === undefined && !date.composite && !date.recheck;
  // Not the same split as `plainDate`: a target with `which: 1` and neither `composite` nor
  // `recheck` has translated buttons but keeps the `CustomApply.datePicker` id.
  const wheelId = date?.composite || date?.recheck ? 'DateWheel' : 'CustomApply.datePicker';
  const leaveItem = screen.compositeItem('COMPONENT_LEAVE');
  const quota = quotaLine(s.allApplyData?.componentFormNumCount, (k) => I18n.t(k));
  // Each flow step finds its properties and people under `String(step.id)`, with an empty object
  // or list when there is no entry yet.
  return (
    <View testID="CustomApply" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {s.allApplyData ? (
          <ApplicantCard applicant={s.applicant} canChoose={screen.canChooseApplicant()} actions={screen} />
        ) : null}
        {leaveItem && s.leaveTypesRadio.length === 0 && s.allApplyData ? <NoLeaveTypeLine /> : null}
        {s.inDepartmets.length > 1 && s.allApplyData ? (
          <DepartmentCard deptName={applicant?.deptName ?? ''} onPress={screen.showApplicantDepartment} />
        ) : null}
        {quota ? (
          <Text testID="CustomApply.quota" style={styles.quota} numberOfLines={2}>
            {quota}
          </Text>
        ) : null}
        {shown.length > 0 ? (
          <View style={styles.card}>
            {shown.map((item) => (
              <ItemRow key={item.templateCode} screen={screen} item={item} />
            ))}
            <View style={styles.coverLine} />
          </View>
        ) : null}
        {(s.formFlows ?? []).map((step) => (
          <FlowCard
            key={String(step.id)}
            step={step}
            props={s.flowProperties[String(step.id)] ?? {}}
            people={s.formFlowsEmplyees[String(step.id)] ?? []}
            actions={screen}
          />
        ))}
        <FlowStatus isCalculateFlows={s.isCalculateFlows} isCalculated={s.isCalculated} formFlows={s.formFlows} />
      </ScrollView>
      {s.allApplyData ? (
        <View style={styles.footer}>
          <TouchableOpacity
            testID="CustomApply.submit"
            accessibilityRole="button"
            style={[styles.submit, screen.leaveBlocked() && styles.submitDisabled]}
            disabled={screen.leaveBlocked()}
            onPress={() => void screen.onSubmit()}
          >
            <Text style={styles.submitText}>{t('submit')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <AmPmWheel pending={s.amPm} actions={screen} />
      <WheelPicker
        showRadioModal={s.showRadioModal}
        templateCode={s.radioCode}
        radioDate={s.radioDate}
        selectId={s.radioSelectId}
        updateParentState={screen.updateRadioState}
      />
      <MultiSelectModal
        showSelectModal={s.showSelectModal}
        templateCode={s.selectCode}
        checkBoxDate={s.checkBoxDate}
        updateParentState={screen.updateSelectState}
      />
      <DateWheelModal
        testID={wheelId}
        visible={!!date}
        value={date?.value ?? ''}
        mode={date?.mode ?? 'date'}
        maxDate={date?.maxDate}
        minuteStep={10}
        locale={dateWheelLocale(I18n.locale)}
        confirmText={plainDate ? '确定' : I18n.t('global.confirm')}
        cancelText={plainDate ? '取消' : I18n.t('global.cancel')}
        onConfirm={screen.confirmDate}
        onCancel={screen.closeDate}
      />
    </View>
  );
}
