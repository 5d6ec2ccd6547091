import React from 'react';
import { ActivityIndicator, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import AttachmentList from '../../../components/AttachmentList';
import DateWheelModal, { dateWheelLocale } from '../../../components/DateWheelModal';
import EmployeeListBlock from '../../../components/EmployeeListBlock';
import { Icon } from '../../../components/Icon';
import MultiSelectModal from '../../../components/MultiSelectModal';
import WheelPicker from '../../../components/WheelPicker';
import { Colors } from '../../../components/colors';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import ImageGrid from '../ImageGrid/ImageGrid';
import {
  APPLICANT_EVENT,
  FLOW_EVENT_PREFIX,
  ITEM_EVENT_PREFIX,
  formStatusLabel,
  COMPENSATION_CODE,
  type AssociatedFormRef,
  type ComponentSubItem,
  type FormFlow,
  type StepPerson,
} from '../model';
import type CustomApply from './CustomApply';
import { dateMode, type ApplyItem } from './CustomApply';
import styles, { HINT, RED } from './CustomApplyStyles';
import { ConfirmModal } from '../../../components/ConfirmModal';
import { Wheel } from '../../../components/WheelPicker/wheel';
import { vw } from '../../../components/scaling';
import { compensationLabel, periodCodes, quotaLine, type CompositeKind } from './composites/rules';

const APPLY = 'workbench.custom_apply.';
const t = (key: string) => I18n.t(`${APPLY}${key}`);

function Label({ item }: { item: ApplyItem }) {
  return (
    <View style={styles.labelLine}>
      {item.requiredFlag ? <Text style={styles.required}>*</Text> : null}
      <Text style={styles.label}>{item.name}</Text>
    </View>
  );
}

function PickRow(p: {
  id: string;
  label: React.ReactNode;
  text: string;
  hint?: string | null;
  grey?: boolean;
  onPress(): void;
}) {
  const empty = p.text === '';
  return (
    <TouchableOpacity testID={p.id} style={styles.row} onPress={p.onPress}>
      {p.label}
      <Text style={[p.grey ? styles.greyValue : styles.value, empty && styles.hint]} numberOfLines={2}>
        {empty ? (p.hint ?? '') : p.text}
      </Text>
    </TouchableOpacity>
  );
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function itemRow(screen: CustomApply, item: ApplyItem) {
  const { formInfo, pickImgs, pickFiles } = screen.state;
  const code = item.templateCode;
  const id = `CustomApply.${code}`;
  const value = formInfo[code];
  const hint = item.description ?? '';
  switch (item.type) {
    case 'SINGLE_INPUT':
    case 'NUMBER_INPUT':
    case 'AMOUNT_INPUT': {
      const amount = item.type === 'AMOUNT_INPUT';
      return (
        <View key={code}>
          <TouchableOpacity style={styles.row} activeOpacity={1} onPress={() => screen.getFocuus(code)}>
            <Label item={item} />
            <TextInput
              ref={screen.ref(code)}
              testID={id}
              style={styles.input}
              value={textOf(value)}
              placeholder={hint}
              placeholderTextColor={HINT}
              keyboardType={item.type === 'SINGLE_INPUT' ? 'default' : 'numeric'}
              maxLength={amount ? 12 : undefined}
              onChangeText={(text) => screen.changeInput(code, text, item)}
            />
          </TouchableOpacity>
          {amount && item.newprops?.capitalLetter ? (
            <View testID={`${id}.capital`} style={styles.capital}>
              {Global.chineseuppercase(textOf(value))}
            </View>
          ) : null}
        </View>
      );
    }
    case 'TEXTAREA':
      return (
        <TouchableOpacity key={code} style={styles.column} activeOpacity={1} onPress={() => screen.getFocuus(code)}>
          <Label item={item} />
          <TextInput
            ref={screen.ref(code)}
            testID={id}
            style={styles.textarea}
            value={textOf(value)}
            multiline
            numberOfLines={3}
            placeholder={hint}
            placeholderTextColor={HINT}
            onChangeText={(text) => screen.changeInput(code, text, item)}
          />
        </TouchableOpacity>
      );
    case 'RADIO':
      return (
        <PickRow
          key={code}
          id={id}
          label={<Label item={item} />}
          text={textOf(value)}
          hint={hint}
          onPress={() => screen.showRadio(item)}
        />
      );
    case 'SELECT':
      return (
        <PickRow
          key={code}
          id={id}
          label={<Label item={item} />}
          text={Array.isArray(value) ? value.join(',') : ''}
          hint={hint}
          grey
          onPress={() => screen.showSelect(item)}
        />
      );
    case 'DATE_PICKER': {
      const mode = dateMode(item.newprops?.format);
      return (
        <PickRow
          key={code}
          id={id}
          label={<Label item={item} />}
          text={textOf(value)}
          hint={hint}
          onPress={() => screen.openDate({ templateCode: code, mode, value: textOf(value) })}
        />
      );
    }
    case 'DATE_RANGE_PICKER': {
      const mode = dateMode(item.newprops?.format);
      const labels: { name?: string }[] = Array.isArray(item.newprops?.label) ? item.newprops.label : [];
      const range = Array.isArray(value) ? value : ['', ''];
      return (
        <View key={code}>
          {([0, 1] as const).map((which) => (
            <PickRow
              key={which}
              id={`${id}.${which === 0 ? 'start' : 'end'}`}
              label={
                <View style={styles.labelLine}>
                  {item.requiredFlag ? <Text style={styles.required}>*</Text> : null}
                  <Text style={styles.label}>{labels[which]?.name ?? ''}</Text>
                </View>
              }
              text={textOf(range[which])}
              hint={hint}
              onPress={() => screen.openDate({ templateCode: code, which, mode, value: textOf(range[which]) })}
            />
          ))}
        </View>
      );
    }
    case 'SELECTED_DEPARTMENT':
      return (
        <PickRow
          key={code}
          id={id}
          label={<Label item={item} />}
          text={Array.isArray(value) ? (value as { fullName?: string }[]).map((d) => d.fullName ?? '').join(',') : ''}
          hint={hint}
          onPress={() => screen.selectDepartment(item)}
        />
      );
    case 'SELECTED_EMPLOYEE':
      return (
        <View key={code} testID={id} style={styles.card}>
          <EmployeeListBlock
            title={item.name}
            required={!!item.requiredFlag}
            btnText={t('Choose_employee')}
            employees={(Array.isArray(value) ? value : []) as StepPerson[]}
            eventName={`${ITEM_EVENT_PREFIX}${item.id}`}
            chooseEmployee={screen.selEmployee}
            updateParentEmployees={screen.updateSelEmloyees}
            seeAll={() => screen.seeAllItem(item)}
            seeAllTestID={`CustomApply.EmployeesShow.${code}`}
          />
        </View>
      );
    case 'IMAGE':
      return (
        <View key={code} testID={id} style={styles.card}>
          <ImageGrid
            title={item.name}
            required={!!item.requiredFlag}
            btnText={t('choose_imgs')}
            imgs={pickImgs[code] ?? []}
            templateCode={code}
            updateParentState={screen.updateSelImgs}
          />
        </View>
      );
    case 'ATTACHMENT':
      return (
        <View key={code} testID={id} style={styles.card}>
          <AttachmentList
            title={item.name}
            required={!!item.requiredFlag}
            btnText={t('add_attachments')}
            templateCode={code}
            files={pickFiles[code] ?? []}
            updateParentState={screen.updateSelFiles}
          />
        </View>
      );
    case 'ASSOCIATED_FORM': {
      const linked = (Array.isArray(value) ? value : []) as AssociatedFormRef[];
      return (
        <View key={code}>
          <PickRow
            id={`CustomApply.AssociatedForm.${code}`}
            label={<Label item={item} />}
            text=""
            hint={hint}
            onPress={() => screen.openAssociated(item)}
          />
          {linked.map((ref) => {
            const label = formStatusLabel(ref.status);
            return (
              <TouchableOpacity
                key={String(ref.id)}
                testID={`CustomApply.delassociated.${ref.id}`}
                style={styles.linked}
                onPress={() => screen.delassociated(ref, code)}
              >
                <Icon name="relation" color="#666666" />
                <Text style={styles.linkedTitle} numberOfLines={1}>
                  {ref.message}
                </Text>
                {label ? <Text style={[styles.linkedStatus, { color: label.color }]}>{I18n.t(label.text)}</Text> : null}
                <Icon name="colse" />
              </TouchableOpacity>
            );
          })}
        </View>
      );
    }
    case 'COMPONENT_LEAVE':
    case 'COMPONENT_OVERTIME':
    case 'COMPONENT_OUTSIDE_WORK':
    case 'COMPONENT_CHECK_IN_RECORD':
      return <View key={code}>{compositeRows(screen, item)}</View>;
    default:
      return null;
  }
}

function StarLabel({ text, star = true }: { text: string; star?: boolean }) {
  return (
    <View style={styles.labelLine}>
      {star ? <Text style={styles.required}>*</Text> : null}
      <Text style={styles.label}>{text}</Text>
    </View>
  );
}

const pleaseSelect = () => I18n.t('global.please_select');

/** A stored composite time as its row shows it. */
function shownTime(v: unknown, unit?: string, leave = false): string {
  const text = textOf(v);
  if (text === '') return '';
  if (leave && (unit === 'HALFDAY' || !unit || unit === 'DAILY')) return text;
  if (leave && unit !== 'HOURLY') return text.slice(0, 10);
  return text.slice(0, 16);
}

function durationRow(code: string, value: unknown, unitWord: string) {
  return (
    <View key={code} testID={`CustomApply.${code}`} style={styles.row}>
      <StarLabel text={`${t('duration')}（${unitWord}）`} star={false} />
      <Text style={styles.greyValue}>{textOf(value)}</Text>
    </View>
  );
}

function reasonRow(screen: CustomApply, code: string, label: string, value: unknown) {
  return (
    <TouchableOpacity key={code} style={styles.column} activeOpacity={1} onPress={() => screen.getFocuus(code)}>
      <StarLabel text={label} star={false} />
      <TextInput
        ref={screen.ref(code)}
        testID={`CustomApply.${code}`}
        style={styles.reason}
        value={textOf(value)}
        multiline
        numberOfLines={2}
        placeholder={I18n.t('global.placeholder_please_inputdetail')}
        placeholderTextColor={HINT}
        onChangeText={(text) => screen.changeInput(code, text)}
      />
    </TouchableOpacity>
  );
}

function periodRows(screen: CustomApply, kind: CompositeKind, subs: ComponentSubItem[], leave: boolean) {
  const { formInfo, seltype } = screen.state;
  const codes = periodCodes(kind, subs);
  const unit = leave ? seltype?.unit : undefined;
  return (['start', 'end'] as const).map((which) => {
    const code = which === 'start' ? codes.start : codes.end;
    if (!code) return null;
    return (
      <PickRow
        key={code}
        id={`CustomApply.${code}`}
        label={<StarLabel text={t(which === 'start' ? 'start_time' : 'end_time')} />}
        text={shownTime(formInfo[code], unit, leave)}
        hint={pleaseSelect()}
        onPress={() => screen.openCompositeDate(kind, which)}
      />
    );
  });
}

function compositeRows(screen: CustomApply, item: ApplyItem) {
  const { formInfo, leaveTypesRadio, overtimeTypes, outsideTypes, seltype, pickImgs } = screen.state;
  const subs: ComponentSubItem[] = Array.isArray(item.newprops) ? item.newprops : [];
  if (subs.length === 0) return null;
  const first = subs[0];
  const last = subs[subs.length - 1];
  const optionName = (options: { name: string; value: string }[], v: unknown) =>
    options.find((o) => o.value === v)?.name ?? textOf(v);
  switch (item.type) {
    case 'COMPONENT_LEAVE': {
      const chosen = leaveTypesRadio.find((r) => String(r.id) === String(formInfo[first.templateCode]));
      const codes = periodCodes('COMPONENT_LEAVE', subs);
      return [
        <PickRow
          key={first.templateCode}
          id={`CustomApply.${first.templateCode}`}
          label={<StarLabel text={t('leave_type')} />}
          text={chosen ? String(chosen.value) : ''}
          hint={pleaseSelect()}
          onPress={() => screen.selLeaveType(first)}
        />,
        ...periodRows(screen, 'COMPONENT_LEAVE', subs, true),
        codes.duration
          ? durationRow(codes.duration, formInfo[codes.duration], t(seltype?.unit === 'HOURLY' ? 'hour' : 'day'))
          : null,
        reasonRow(screen, last.templateCode, t('leave_reamark'), formInfo[last.templateCode]),
      ];
    }
    case 'COMPONENT_OVERTIME': {
      const codes = periodCodes('COMPONENT_OVERTIME', subs);
      return [
        <PickRow
          key={first.templateCode}
          id={`CustomApply.${first.templateCode}`}
          label={<StarLabel text={t('overtime_type')} />}
          text={optionName(overtimeTypes, formInfo[first.templateCode])}
          hint={pleaseSelect()}
          onPress={() => screen.selOvertimeType(first)}
        />,
        ...periodRows(screen, 'COMPONENT_OVERTIME', subs, false),
        codes.duration ? durationRow(codes.duration, formInfo[codes.duration], t('hour')) : null,
        <PickRow
          key={COMPENSATION_CODE}
          id={`CustomApply.${COMPENSATION_CODE}`}
          label={<StarLabel text={t('overtime_rule')} />}
          text={compensationLabel(formInfo[COMPENSATION_CODE], (k) => I18n.t(k))}
          hint={pleaseSelect()}
          onPress={screen.selOvertimeRule}
        />,
        reasonRow(screen, last.templateCode, t('overtime_remark'), formInfo[last.templateCode]),
      ];
    }
    case 'COMPONENT_OUTSIDE_WORK': {
      const codes = periodCodes('COMPONENT_OUTSIDE_WORK', subs);
      return [
        <PickRow
          key={first.templateCode}
          id={`CustomApply.${first.templateCode}`}
          label={<StarLabel text={t('outside_type')} />}
          text={optionName(outsideTypes, formInfo[first.templateCode])}
          hint={pleaseSelect()}
          onPress={() => screen.selOutsideType(first)}
        />,
        ...periodRows(screen, 'COMPONENT_OUTSIDE_WORK', subs, false),
        codes.duration ? durationRow(codes.duration, formInfo[codes.duration], t('hour')) : null,
        reasonRow(screen, last.templateCode, t('outside_remark'), formInfo[last.templateCode]),
      ];
    }
    default: {
      const reason = subs[1];
      const picture = subs[2];
      return [
        <PickRow
          key={first.templateCode}
          id={`CustomApply.${first.templateCode}`}
          label={<StarLabel text={t('recheckin_time')} />}
          text={textOf(formInfo[first.templateCode]).slice(0, 16)}
          hint={pleaseSelect()}
          onPress={() => screen.openRecheckTime(first)}
        />,
        reason ? (
          <TouchableOpacity
            key={reason.templateCode}
            style={styles.column}
            activeOpacity={1}
            onPress={() => screen.getFocuus(reason.templateCode)}
          >
            <StarLabel text={t('recheckin_remark')} />
            <TextInput
              ref={screen.ref(reason.templateCode)}
              testID={`CustomApply.${reason.templateCode}`}
              style={styles.reason}
              value={textOf(formInfo[reason.templateCode])}
              multiline
              numberOfLines={2}
              placeholder={I18n.t('global.placeholder_please_inputdetail')}
              placeholderTextColor={HINT}
              onChangeText={(text) => screen.changeInput(reason.templateCode, text, reason)}
            />
          </TouchableOpacity>
        ) : null,
        picture ? (
          <View key={picture.templateCode} testID={`CustomApply.${picture.templateCode}`} style={styles.subCard}>
            <ImageGrid
              title={picture.name}
              required={false}
              btnText={t('choose_imgs')}
              imgs={pickImgs[picture.templateCode] ?? []}
              templateCode={picture.templateCode}
              updateParentState={screen.updateSelImgs}
            />
          </View>
        ) : null,
      ];
    }
  }
}

function amPmWheel(screen: CustomApply) {
  const pending = screen.state.amPm;
  return (
    <ConfirmModal
      visible={!!pending}
      name="CustomApply.selAmPm"
      cardStyle={styles.amPmCard}
      onCancel={screen.closeAmPm}
      onSave={screen.confirmAmPm}
    >
      {pending ? (
        <Wheel
          testID="CustomApply.selAmPm.wheel"
          data={[
            { value: 0, label: t('am') },
            { value: 1, label: t('pm') },
          ]}
          value={pending.index}
          itemHeight={35}
          visibleItemCount={3}
          width={vw(440)}
          itemTextStyle={styles.amPmText}
          onValueChanged={({ item }) => screen.turnAmPm(item.value)}
        />
      ) : null}
    </ConfirmModal>
  );
}

const SIGN_WAY: Record<string, string> = { ONE_BY_ONE: 'onebyone_sign', OR: 'or_sign', AND: 'and_sign' };

function flowCard(screen: CustomApply, step: FormFlow) {
  const id = String(step.id);
  const props = screen.state.flowProperties[id] ?? {};
  const people = screen.state.formFlowsEmplyees[id] ?? [];
  const approver = step.type === 'APPROVER';
  const way = approver && step.approverType !== 'SELF' && step.approvalWay ? SIGN_WAY[step.approvalWay] : undefined;
  const btnText =
    approver && step.approverType === 'TARGET_SELECT'
      ? t('Add_approver')
      : step.type === 'NOTIFIER' && props.selfSelect
        ? t('Add_Cc')
        : undefined;
  const autoPass =
    approver && step.approverType === 'MANAGER' && props.noneApproverAction === 'PASS' && people.length === 0;
  const eventName = `${FLOW_EVENT_PREFIX}${id}`;
  return (
    <View key={id} testID={`CustomApply.flow.${id}`} style={styles.flowCard}>
      <EmployeeListBlock
        title={step.name}
        approverType={way ? `(${t(way)})` : undefined}
        btnText={btnText}
        employees={people}
        eventName={eventName}
        chooseEmployee={screen.selEmployee}
        updateParentEmployees={screen.updateSelEmloyees}
        seeAll={() => screen.seeAllStep(step)}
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

function flowStatus(screen: CustomApply) {
  const { isCalculateFlows, isCalculated, formFlows } = screen.state;
  let text: string | null = null;
  if (isCalculateFlows) text = t('formflow_loading');
  else if (formFlows && formFlows.length === 0) text = t('noapprover_toedit');
  else if (isCalculated && formFlows === null) text = t('autoshhow_formflow');
  if (text === null) return null;
  return (
    <View testID="CustomApply.flowStatus" style={styles.status}>
      {isCalculateFlows ? <ActivityIndicator size="small" color={Colors.main} /> : null}
      <Text style={styles.statusText}>{text}</Text>
    </View>
  );
}

export default function CustomApplyView(screen: CustomApply) {
  const s = screen.state;
  const applicant = s.applicant[0];
  const shown = s.applySettings.filter((i) => !i.isRelated);
  const date = s.dateTarget;
  const plainDate = date && date.which === undefined && !date.composite && !date.recheck;
  const wheelId = date?.composite || date?.recheck ? 'DateWheel' : 'CustomApply.datePicker';
  const leaveItem = screen.compositeItem('COMPONENT_LEAVE');
  const quota = quotaLine(s.allApplyData?.componentFormNumCount, (k) => I18n.t(k));
  return (
    <View testID="CustomApply" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {s.allApplyData ? (
          <View testID="CustomApply.applicant" style={styles.card}>
            <EmployeeListBlock
              title={t('applicant')}
              btnText={screen.canChooseApplicant() ? t('appliedBy') : undefined}
              employees={s.applicant}
              eventName={APPLICANT_EVENT}
              chooseEmployee={screen.selEmployee}
              updateParentEmployees={screen.updateSelEmloyees}
              addTestID="CustomApply.applicant.add"
              deleteTestID={() => 'CustomApply.applicant.delete'}
            />
          </View>
        ) : null}
        {leaveItem && s.leaveTypesRadio.length === 0 && s.allApplyData ? (
          <View testID="CustomApply.no_leavetype" style={styles.warnLine}>
            <Icon name="warn" color={RED} />
            <Text style={styles.warnText} numberOfLines={1} ellipsizeMode="tail">
              {t('no_leavetype')}
            </Text>
          </View>
        ) : null}
        {s.inDepartmets.length > 1 && s.allApplyData ? (
          <View style={styles.card}>
            <TouchableOpacity
              testID="CustomApply.applicantDepartment"
              style={styles.row}
              onPress={screen.showApplicantDepartment}
            >
              <Text style={styles.label}>{t('in_department')}</Text>
              <Text style={styles.value}>{applicant?.deptName ?? ''}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {quota ? (
          <Text testID="CustomApply.quota" style={styles.quota} numberOfLines={2}>
            {quota}
          </Text>
        ) : null}
        {shown.length > 0 ? (
          <View style={styles.card}>
            {shown.map((item) => itemRow(screen, item))}
            <View style={styles.coverLine} />
          </View>
        ) : null}
        {(s.formFlows ?? []).map((step) => flowCard(screen, step))}
        {flowStatus(screen)}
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
      {amPmWheel(screen)}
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
