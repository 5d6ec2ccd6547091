import React from 'react';
import { Text, TextInput, TouchableOpacity } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { AttachmentReport } from '../../../components/AttachmentList';
import type { CheckBoxItem, MultiSelectReport } from '../../../components/MultiSelectModal';
import type { PickerItem, PickerId, WheelPickerReport } from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import { emit, on } from '../../../services/events';
import { Global } from '../../../services/Global';
import { request } from '../../../services/request';
import { isOk } from '../../../services/answer';
import { pathSegment } from '../../../services/pathSegment';
import { StoredKeys } from '../../../services/StoredKeys';
import { addBackListener } from '../../../platform/backKey';
import { openRoute, pushRoute } from '../../../services/navigation/openRoute';
import { expandSelection } from '../../directory/expandSelection';
import type { DepartmentRef, EmployeeSelection, OASelfRecord } from '../../directory/types';
import {
  APPLICANT_EVENT,
  COMPOSITE_TYPES,
  FLOW_EVENT_PREFIX,
  ITEM_EVENT_PREFIX,
  LatestOnly,
  conditionsRequired,
  findCondition,
  findRelatedItemCode,
  fixedPeople,
  flowQuery,
  handleParams,
  handleRelateItem,
  initialReveal,
  itemIdOfEvent,
  parseFlowProperties,
  radioOptions,
  recomputesFlow,
  stepIdOfEvent,
  stepPickerParams,
  stepTakesPeople,
  swapOvertime,
  withAdded,
  COMPENSATION_CODE,
  type Applicant,
  type ApprovalTemplate,
  type AssociatedFormRef,
  type ComponentSubItem,
  type FlowProperties,
  type FormFlow,
  type FormInfo,
  type FormItem,
  type StepPerson,
  type TemplateItem,
} from '../model';
import type { ImageGridReport } from '../ImageGrid/ImageGrid';
import type { LeaveBalance } from '../leave/leaveRules';
import type { TimeSection } from '../../attendance/rules/types';
import {
  TIMED_ROW,
  amPmPicked,
  calcQuery,
  leaveDateRow,
  leaveEntries,
  leaveTypesRadio,
  notAfterNow,
  orderRefusal,
  overlapQuery,
  periodCodes,
  pickerValue,
  readAnswer,
  recheckPointOf,
  recheckTimeParams,
  ruleFor,
  storedText,
  withRadioData,
  zeroDurationToast,
  type CompositeKind,
  type DateRow,
  type HandedFormat,
  type LeaveEntry,
  type OvertimeRule,
  type PeriodCodes,
  type TimeParams,
} from './composites/rules';
import CustomApplyView from './CustomApplyView';
import styles from './CustomApplyStyles';
import { verifyIsStop, type Refusal } from './verify';
import { submitBody } from './submitBody';
import { uploadFiles, uploadImg } from './uploads';

type Props = NativeStackScreenProps<ParamListBase>;

export interface CustomApplyParams {
  id: number | string;
  title?: string;
  leaveId?: number | string;
  SupplementCheckData?: RecheckData;
}

/** The re-check opener's missed point and the day's sections. */
export interface RecheckData {
  timeParams?: unknown;
  prevTimeList?: TimeSection[];
  timeList?: TimeSection[];
}

/** A composite's date pick waiting for its wheel. */
export interface CompositeDateTarget {
  kind: CompositeKind;
  which: 'start' | 'end';
  subs: ComponentSubItem[];
  row: DateRow;
}

export interface Verification {
  notRestTime: boolean;
  isDateOverlap: boolean;
}

export type OptionEntry = { name: string; value: string };

/** A template item with what the screen derives from it. */
export interface ApplyItem extends TemplateItem {
  newprops?: any;
  options?: any;
  isRelated?: boolean;
  ralatedByRadioCode?: string[];
}

export type DateTarget = {
  templateCode: string;
  which?: 0 | 1;
  mode: 'date' | 'time' | 'datetime';
  value: string;
  composite?: CompositeDateTarget;
  /** Latest selectable day. */
  maxDate?: string;
  /** The re-check time: no later than the present minute. */
  recheck?: boolean;
};

export const APPLICANT_DEPARTMENT = 'applicantDepartment';

export interface CustomApplyState {
  self: OASelfRecord | null;
  applicant: Applicant[];
  inDepartmets: DepartmentRef[];
  allApplyData: ApprovalTemplate | null;
  applySettings: ApplyItem[];
  formInfo: FormInfo;
  pickImgs: Record<string, string[]>;
  pickFiles: Record<string, { path: string; oldname: string; size?: number }[]>;
  conditionCodes: string[];
  sponsorIsCon: boolean;
  formFlows: FormFlow[] | null;
  formFlowsEmplyees: Record<string, StepPerson[]>;
  flowProperties: Record<string, FlowProperties>;
  isCalculateFlows: boolean;
  isCalculated: boolean;
  leaveTypes: LeaveEntry[];
  leaveTypesRadio: PickerItem[];
  seltype: LeaveEntry | null;
  overtimeRules: OvertimeRule[];
  overtimeTypes: OptionEntry[];
  outsideTypes: OptionEntry[];
  verification: Verification;
  timeParams: TimeParams | null;
  SupplementCheckData: RecheckData | null;
  /** The date waiting for morning or afternoon. */
  amPm: { date: string; target: CompositeDateTarget; index: number } | null;
  selDepartmentsData: PickerItem[];
  showRadioModal: boolean;
  radioDate: PickerItem[];
  radioSelectId: PickerId;
  radioCode?: string;
  showSelectModal: boolean;
  checkBoxDate: CheckBoxItem[];
  selectCode?: string;
  dateTarget: DateTarget | null;
}

const PARSED_PROPS: readonly string[] = ['DATE_PICKER', 'DATE_RANGE_PICKER', ...COMPOSITE_TYPES];

function parse(text: unknown): any {
  if (typeof text !== 'string' || text === '') return undefined;
  return JSON.parse(text);
}

/** The applicant entry of the signed-in employee. */
export function applicantOf(self: OASelfRecord | null): Applicant[] {
  if (!self) return [];
  return [
    {
      ...(self as object),
      id: self.id,
      avatar: self.avatar ?? null,
      deptId: self.department?.id ?? null,
      deptName: self.department?.name ?? null,
      gender: self.employeePersonalInfo?.gender ?? null,
      displayName: self.employeeWorkInfo?.displayName ?? '',
      jobTitle: self.jobTitle ?? null,
      noDelete: true,
    } as Applicant,
  ];
}

export function dateMode(format: unknown): DateTarget['mode'] {
  return format === 'yyyy-MM-dd' ? 'date' : format === 'hh:ss' ? 'time' : 'datetime';
}

const RECHECK_TIME = /^COMPONENT_CHECK_IN_RECORD.*DATE_RANGE_PICKER/;

/** The re-check composite's time sub-item. */
export const isRecheckTime = (code: string) => RECHECK_TIME.test(code);

const textValue = (v: unknown) => (typeof v === 'string' ? v : '');

const localDateOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// The form of one template: its fields, who it is for and who will approve it.
export default class CustomApply extends React.Component<Props, CustomApplyState> {
  state: CustomApplyState = {
    self: null,
    applicant: [],
    inDepartmets: [],
    allApplyData: null,
    applySettings: [],
    formInfo: {},
    pickImgs: {},
    pickFiles: {},
    conditionCodes: [],
    sponsorIsCon: false,
    formFlows: null,
    formFlowsEmplyees: {},
    flowProperties: {},
    isCalculateFlows: false,
    isCalculated: false,
    leaveTypes: [],
    leaveTypesRadio: [],
    seltype: null,
    overtimeRules: [],
    overtimeTypes: [],
    outsideTypes: [],
    verification: { notRestTime: true, isDateOverlap: true },
    timeParams: null,
    SupplementCheckData: null,
    amPm: null,
    selDepartmentsData: [],
    showRadioModal: false,
    radioDate: [],
    radioSelectId: undefined,
    showSelectModal: false,
    checkBoxDate: [],
    dateTarget: null,
  };
  inputs: Record<string, React.RefObject<TextInput | null>> = {};
  private mounted = false;
  private offBack?: () => void;
  private listeners: (() => void)[] = [];
  private flowListeners = new Map<string, () => void>();
  private flowGate = new LatestOnly();
  private loadingDepartments = false;
  /** The composite wheel now open: which field it serves and how its choice is read. */
  private compositeRadio?: {
    code: string;
    kind: 'leave' | 'overtimeType' | 'compensation' | 'outsideType';
    rule?: OvertimeRule;
  };

  params(): CustomApplyParams {
    return (this.props.route.params ?? {}) as CustomApplyParams;
  }

  async componentDidMount() {
    this.mounted = true;
    this.offBack = addBackListener(() => {
      this.props.navigation.goBack();
      return true;
    });
    const { id, title = '' } = this.params();
    this.props.navigation.setOptions({
      title,
      headerTitle: () => <HeaderTitle title={title} />,
      headerRight: () => (
        <TouchableOpacity
          testID="CustomApply.CustomApplyRecord"
          onPress={() => openRoute('CustomApplyRecord', { title, customId: id })}
        >
          <Text style={styles.headerButton}>{I18n.t('workbench.custom_apply.apply_record')}</Text>
        </TouchableOpacity>
      ),
    });
    let self: OASelfRecord | null = null;
    try {
      self = JSON.parse((await StoredKeys.getItem('OASelf')) ?? 'null');
    } catch {
      self = null;
    }
    if (!this.mounted) return;
    const recheck = this.params().SupplementCheckData;
    await this.setStateAsync({
      self,
      applicant: applicantOf(self),
      inDepartmets: self?.inDepartments ?? [],
      SupplementCheckData: recheck ?? null,
      timeParams: Array.isArray(recheck?.timeParams) ? (recheck.timeParams as TimeParams) : null,
    });
    await this.init();
  }

  componentWillUnmount() {
    this.closeAmPm();
    this.mounted = false;
    for (const off of this.listeners) off();
    this.listeners = [];
    for (const off of this.flowListeners.values()) off();
    this.flowListeners.clear();
    this.offBack?.();
    Global.hiddenLoading();
  }

  setStateAsync(
    patch: Partial<CustomApplyState> | ((s: CustomApplyState) => Partial<CustomApplyState>),
  ): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) return resolve();
      this.setState(patch as never, () => resolve());
    });
  }

  init = async () => {
    Global.showLoading();
    try {
      const { id } = this.params();
      const answer = await request<ApprovalTemplate>('GET', `mobile/approvals/${pathSegment(id)}`, {}, true);
      const tpl = isOk(answer) ? answer.data : undefined;
      if (!tpl || !Array.isArray(tpl.items) || !this.mounted) return;
      const { conditionCodes, sponsorIsCon } = findCondition(tpl.flows);
      const items: ApplyItem[] = tpl.items.map((it) => ({ ...it }));
      for (const it of items) {
        if (!PARSED_PROPS.includes(it.type)) continue;
        it.newprops = parse(it.props);
        if (it.type === 'COMPONENT_OVERTIME' && Array.isArray(it.newprops)) it.newprops = swapOvertime(it.newprops);
      }
      if (items.some((i) => i.type === 'COMPONENT_LEAVE')) await this.getLeaveTypes();
      if (items.some((i) => i.type === 'COMPONENT_OVERTIME')) await this.getOvertimeTypes();
      if (!this.mounted) return;
      this.takeTypeOptions(items);
      const formInfo: FormInfo = {};
      const hidden: string[] = [];
      for (const it of items) {
        this.firstValues(it, formInfo, conditionCodes);
        if (it.type === 'SELECT' || it.type === 'RADIO') it.options = parse(it.props);
        if (it.type === 'RADIO') hidden.push(...findRelatedItemCode(it.options));
        if (it.type === 'AMOUNT_INPUT' || it.type === 'SELECTED_DEPARTMENT') it.newprops = parse(it.props);
        if (
          it.type === 'SELECTED_DEPARTMENT' &&
          this.state.selDepartmentsData.length === 0 &&
          !this.loadingDepartments
        ) {
          this.loadingDepartments = true;
          void this.initSelDepartment();
        }
      }
      await this.setStateAsync({
        allApplyData: tpl,
        applySettings: initialReveal(items, hidden),
        formInfo,
        conditionCodes,
        sponsorIsCon,
      });
      await this.getFormFlows();
      if (!this.mounted) return;
      if (tpl.allowHandleFlag) this.listeners.push(on(APPLICANT_EVENT, this.onApplicantChosen));
      for (const it of items) {
        if (it.type !== 'SELECTED_EMPLOYEE') continue;
        const eventName = `${ITEM_EVENT_PREFIX}${it.id}` as const;
        this.listeners.push(on(eventName, ({ select }) => this.onItemChosen(it, select)));
      }
    } catch {
      // a template that cannot be built leaves the screen as it is
    } finally {
      Global.hiddenLoading();
    }
  };

  firstValues(it: ApplyItem, info: FormInfo, conditionCodes: string[]) {
    if ((COMPOSITE_TYPES as readonly string[]).includes(it.type)) {
      const subs: ComponentSubItem[] = Array.isArray(it.newprops) ? it.newprops : [];
      subs.forEach((sub, i) => {
        if (conditionCodes.includes(sub.templateCode)) sub.conditionUseFlag = true;
        if (it.type === 'COMPONENT_LEAVE' && i === 0) {
          const leaveId = this.params().leaveId ?? this.state.leaveTypes[0]?.id;
          if (leaveId !== undefined) {
            const entry = this.state.leaveTypes.find((e) => String(e.id) === String(leaveId));
            info[sub.templateCode] = entry ? entry.id : leaveId;
            this.setState({ seltype: entry ?? null });
          }
        } else if (sub.type === 'NUMBER_INPUT') info[sub.templateCode] = 0;
        else if (it.type === 'COMPONENT_CHECK_IN_RECORD' && i === 0) {
          const timeParams = this.params().SupplementCheckData?.timeParams;
          const point = (Array.isArray(timeParams) ? timeParams[0] : undefined) as
            { workingClassTime?: string } | undefined;
          info[sub.templateCode] = point?.workingClassTime ? point.workingClassTime.replace('T', ' ') : '';
        } else info[sub.templateCode] = null;
      });
      return;
    }
    if (it.type === 'SELECTED_EMPLOYEE') info[it.templateCode] = [];
    else if (it.type === 'DATE_RANGE_PICKER') info[it.templateCode] = ['', ''];
    else info[it.templateCode] = null;
  }

  initSelDepartment = async () => {
    try {
      const answer = await request<{ content?: DepartmentRef[] }>('GET', 'mobile/departments', {}, true);
      const content = answer?.data?.content;
      if (!Array.isArray(content) || content.length === 0 || !this.mounted) return;
      this.setState({ selDepartmentsData: content.map((d) => ({ id: d.id, value: d.name })) });
    } catch {
      // the department pickers stay empty
    } finally {
      this.loadingDepartments = false;
    }
  };

  item(code: string): ApplyItem | undefined {
    return this.state.applySettings.find((i) => i.templateCode === code);
  }

  /** Whether a change of this field recomputes the flow, sub-items included. */
  recomputes(code: string): boolean {
    let flag = this.item(code)?.conditionUseFlag;
    if (flag === undefined) {
      for (const it of this.state.applySettings) {
        const sub = Array.isArray(it.newprops)
          ? (it.newprops as ComponentSubItem[]).find((s) => s?.templateCode === code)
          : undefined;
        if (sub) flag = sub.conditionUseFlag;
      }
    }
    return recomputesFlow(code, this.state.conditionCodes, flag);
  }

  async setValue(code: string, value: unknown) {
    await this.setStateAsync((s) => ({ formInfo: { ...s.formInfo, [code]: value } }));
    if (this.recomputes(code)) void this.getFormFlows();
  }

  // ----- plain fields

  changeInput = (templateCode: string, value: unknown, _item?: ApplyItem | ComponentSubItem) => {
    void this.setValue(templateCode, value);
    if (isRecheckTime(templateCode) && typeof value === 'string' && value !== '') void this.getAttendance(value);
  };

  changeDateRange = (which: 0 | 1, templateCode: string, value: string) => {
    const now = this.state.formInfo[templateCode];
    const range = Array.isArray(now) ? [...now] : ['', ''];
    if (which === 0 && range[1] && value > range[1]) {
      range[0] = '';
      Global.showToast(I18n.t('workbench.custom_apply.starttime_notafter_endtime'));
    } else if (which === 1 && range[0] && value < range[0]) {
      range[1] = '';
      Global.showToast(I18n.t('workbench.custom_apply.endtime_notbefore_starttime'));
    } else range[which] = value;
    void this.setValue(templateCode, range);
  };

  openDate = (target: DateTarget) => this.setState({ dateTarget: target });

  closeDate = () => this.setState({ dateTarget: null });

  confirmDate = (value: string) => {
    const target = this.state.dateTarget;
    this.setState({ dateTarget: null });
    if (!target) return;
    if (target.composite) {
      this.changeDateRangeComponent(target.composite, value);
      return;
    }
    if (target.recheck) value = notAfterNow(value, Date.now());
    if (target.which === undefined) this.changeInput(target.templateCode, value, this.item(target.templateCode));
    else this.changeDateRange(target.which, target.templateCode, value);
  };

  showSelect = (item: ApplyItem) => {
    const current = this.state.formInfo[item.templateCode];
    const values = Array.isArray(current) ? current : [];
    const options: { value: string }[] = Array.isArray(item.options) ? item.options : [];
    this.setState({
      selectCode: item.templateCode,
      showSelectModal: true,
      checkBoxDate: options.map((o, i) => ({ id: i + 1, value: o.value, checked: values.includes(o.value) })),
    });
  };

  showRadio = (item: ApplyItem) => {
    const options = radioOptions(item.options);
    const current = this.state.formInfo[item.templateCode];
    const at = options.findIndex((o) => o.value === current);
    this.setState({
      radioCode: item.templateCode,
      showRadioModal: true,
      radioDate: options.map((o, i) => ({ id: i, value: o.value })),
      radioSelectId: at >= 0 ? at : 0,
    });
  };

  selectDepartment = (item: ApplyItem) => {
    const current = this.state.formInfo[item.templateCode];
    const chosen = Array.isArray(current) ? (current as { id: unknown }[]) : [];
    const list = this.state.selDepartmentsData;
    if (item.newprops?.multi === 'true') {
      const ids = new Set(chosen.map((d) => String(d.id)));
      this.setState({
        selectCode: item.templateCode,
        showSelectModal: true,
        checkBoxDate: list.map((d) => ({ id: d.id, value: d.value, checked: ids.has(String(d.id)) })),
      });
    } else {
      this.setState({
        radioCode: item.templateCode,
        showRadioModal: true,
        radioDate: list,
        radioSelectId: (chosen[0]?.id as PickerId) ?? list[0]?.id,
      });
    }
  };

  updateSelectState = (result: MultiSelectReport) => {
    this.setState({ showSelectModal: false });
    const code = typeof result.templateCode === 'string' ? result.templateCode : this.state.selectCode;
    if (!result.checkBoxSelected || !code) return;
    const value = code.startsWith('SELECTED_DEPARTMENT')
      ? result.checkBoxSelected.map((c) => ({ id: c.id, fullName: c.value }))
      : result.checkBoxSelected.map((c) => c.value);
    void this.setValue(code, value);
  };

  updateRadioState = (result: WheelPickerReport) => {
    this.setState({ showRadioModal: false });
    const code = typeof result.templateCode === 'string' ? result.templateCode : this.state.radioCode;
    const chosen = result.radioSelected;
    const composite = this.compositeRadio;
    if (composite && composite.code === code) this.compositeRadio = undefined;
    if (!chosen || !code) return;
    if (composite && composite.code === code) {
      void this.takeCompositeRadio(composite, chosen);
      return;
    }
    if (code === APPLICANT_DEPARTMENT) {
      void this.chooseApplicantDepartment(chosen);
      return;
    }
    if (code.startsWith('SELECTED_DEPARTMENT')) {
      void this.setValue(code, [{ id: chosen.id, fullName: chosen.value }]);
      return;
    }
    const item = this.item(code);
    if (item?.type === 'RADIO') {
      this.setState((s) => ({ applySettings: handleRelateItem(s.applySettings, code, item.options, chosen.value) }));
    }
    void this.setValue(code, chosen.value);
  };

  updateSelImgs = (result: ImageGridReport) => {
    const code = result.templateCode;
    if (!code) return;
    this.setState((s) => {
      const list = s.pickImgs[code] ?? [];
      const next =
        'images' in result ? [...list, ...result.images.map((i) => i.path)] : list.filter((p) => p !== result.imgName);
      return { pickImgs: { ...s.pickImgs, [code]: next } };
    });
  };

  updateSelFiles = (result: AttachmentReport) => {
    const code = result.templateCode;
    if (typeof code !== 'string') return;
    this.setState((s) => {
      const list = s.pickFiles[code] ?? [];
      const next = result.isAdd
        ? [...list, { path: result.filePath, oldname: result.filedata.name, size: result.filedata.size }]
        : list.filter((f) => f.path !== result.filePath);
      return { pickFiles: { ...s.pickFiles, [code]: next } };
    });
  };

  openAssociated = (item: ApplyItem) => {
    const props = parse(item.props);
    openRoute('AssociatedForm', {
      category: props?.value ?? [],
      templateCode: item.templateCode,
      value: this.state.formInfo[item.templateCode] ?? [],
      refreshContent: this.refreshRemainTime,
    });
  };

  refreshRemainTime = ({ templateCode, value }: { templateCode?: string; value?: AssociatedFormRef[] }) => {
    if (templateCode && value) void this.setValue(templateCode, value);
  };

  delassociated = (ref: AssociatedFormRef, templateCode: string) => {
    const list = this.state.formInfo[templateCode];
    if (!Array.isArray(list)) return;
    void this.setValue(
      templateCode,
      (list as AssociatedFormRef[]).filter((r) => String(r.id) !== String(ref.id)),
    );
  };

  // ----- people

  selEmployee = ({ eventName }: { eventName?: string }) => {
    if (!eventName) return;
    if (eventName === APPLICANT_EVENT) {
      openRoute('EmployeeDepartSelect', {
        eventName,
        department: null,
        isonlyone: true,
        select: { employees: [...this.state.applicant], departments: [], number: 1 },
      });
    } else if (eventName.startsWith(FLOW_EVENT_PREFIX)) {
      const id = stepIdOfEvent(eventName);
      const step = this.state.formFlows?.find((s) => String(s.id) === id);
      if (!step) return;
      openRoute(
        'EmployeeDepartSelect',
        stepPickerParams(step, this.state.flowProperties[id] ?? {}, this.state.formFlowsEmplyees[id] ?? []) as never,
      );
    } else if (eventName.startsWith(ITEM_EVENT_PREFIX)) {
      const item = this.state.applySettings.find((i) => String(i.id) === itemIdOfEvent(eventName));
      if (!item) return;
      const list = (this.state.formInfo[item.templateCode] as StepPerson[] | undefined) ?? [];
      openRoute('EmployeeDepartSelect', {
        eventName,
        department: null,
        isonlyone: parse(item.props)?.multi !== 'true',
        select: { employees: [...list], departments: [], number: list.length },
      });
    }
  };

  onItemChosen = (item: ApplyItem, select: EmployeeSelection) => {
    void this.setValue(item.templateCode, expandSelection(select));
  };

  updateSelEmloyees = ({ id, eventName }: { id: StepPerson['id']; eventName?: string }) => {
    if (!eventName) return;
    if (eventName === APPLICANT_EVENT) {
      void this.updateSelApplicant();
    } else if (eventName.startsWith(FLOW_EVENT_PREFIX)) {
      const step = stepIdOfEvent(eventName);
      this.setState((s) => ({
        formFlowsEmplyees: {
          ...s.formFlowsEmplyees,
          [step]: (s.formFlowsEmplyees[step] ?? []).filter((p) => p.noDelete || String(p.id) !== String(id)),
        },
      }));
    } else if (eventName.startsWith(ITEM_EVENT_PREFIX)) {
      const item = this.state.applySettings.find((i) => String(i.id) === itemIdOfEvent(eventName));
      if (!item) return;
      const list = (this.state.formInfo[item.templateCode] as StepPerson[] | undefined) ?? [];
      void this.setValue(
        item.templateCode,
        list.filter((p) => String(p.id) !== String(id)),
      );
    }
  };

  seeAllItem = (item: ApplyItem) => {
    const eventName = `${ITEM_EVENT_PREFIX}${item.id}`;
    openRoute('EmployeesShow', {
      title: item.name,
      employees: [...((this.state.formInfo[item.templateCode] as StepPerson[] | undefined) ?? [])],
      deleteUpdate: ({ id }: { id: StepPerson['id'] }) => this.updateSelEmloyees({ id, eventName }),
    });
  };

  seeAllStep = (step: FormFlow) => {
    const eventName = `${FLOW_EVENT_PREFIX}${step.id}`;
    openRoute('EmployeesShow', {
      title: I18n.t(step.type === 'NOTIFIER' ? 'workbench.custom_apply.Cc' : 'workbench.custom_apply.approver'),
      employees: [...(this.state.formFlowsEmplyees[String(step.id)] ?? [])],
      deleteUpdate: ({ id }: { id: StepPerson['id'] }) => this.updateSelEmloyees({ id, eventName }),
    });
  };

  /** The signed-in employee may submit this template for someone else. */
  canChooseApplicant(): boolean {
    const tpl = this.state.allApplyData;
    const selfId = this.state.self?.id;
    if (!tpl?.allowHandleFlag) return false;
    const list = tpl.submitEmployees ?? [];
    return list.length === 0 || list.some((e) => String(e.id) === String(selfId));
  }

  onApplicantChosen = async ({ select }: { select: EmployeeSelection }) => {
    const chosen = select?.employees?.[0];
    if (!chosen) return;
    const applicant: Applicant = { ...(chosen as Applicant) };
    const departments = (chosen as { departments?: DepartmentRef[] }).departments;
    const inDepartmets: DepartmentRef[] =
      Array.isArray(departments) && departments.length > 0
        ? departments
        : [{ id: applicant.deptId as DepartmentRef['id'], name: applicant.deptName ?? '' }];
    await this.setStateAsync({ applicant: [applicant], inDepartmets });
    await this.afterApplicantChange();
  };

  updateSelApplicant = async () => {
    const self = this.state.self;
    await this.setStateAsync({ applicant: applicantOf(self), inDepartmets: self?.inDepartments ?? [] });
    await this.afterApplicantChange();
  };

  async afterApplicantChange() {
    // The new applicant's lists come first, so that the flow is asked for
    // the values the form then shows.
    const items = this.state.applySettings;
    if (items.some((i) => i.type === 'COMPONENT_LEAVE') && (await this.getLeaveTypes())) await this.initLeaveItems();
    if (items.some((i) => i.type === 'COMPONENT_OVERTIME') && (await this.getOvertimeTypes()))
      await this.initOvertimeItems();
    if (!this.mounted) return;
    if (this.state.sponsorIsCon) await this.getFormFlows();
    else await this.isMamageApprove();
  }

  showApplicantDepartment = () => {
    const applicant = this.state.applicant[0];
    this.setState({
      radioCode: APPLICANT_DEPARTMENT,
      showRadioModal: true,
      radioDate: this.state.inDepartmets.map((d) => ({ id: d.id, value: d.name })),
      radioSelectId: applicant?.deptId ?? undefined,
    });
  };

  async chooseApplicantDepartment(chosen: PickerItem) {
    await this.setStateAsync((s) => ({
      applicant: s.applicant.map((a, i) => (i === 0 ? { ...a, deptId: chosen.id, deptName: chosen.value } : a)),
    }));
    await this.isMamageApprove();
  }

  async isMamageApprove() {
    if (this.state.formFlows?.some((s) => s.type === 'APPROVER' && s.approverType === 'MANAGER')) {
      await this.getFormFlows();
    }
  }

  // ----- the composites

  compositeItem(type: string): ApplyItem | undefined {
    return this.state.applySettings.find((i) => i.type === type);
  }

  subsOf(type: string): ComponentSubItem[] {
    const props = this.compositeItem(type)?.newprops;
    return Array.isArray(props) ? props : [];
  }

  takeTypeOptions(items: ApplyItem[]) {
    const options = (type: string): OptionEntry[] => {
      const first = items.find((i) => i.type === type)?.newprops?.[0]?.props;
      return Array.isArray(first) ? first : [];
    };
    this.setState({ overtimeTypes: options('COMPONENT_OVERTIME'), outsideTypes: options('COMPONENT_OUTSIDE_WORK') });
  }

  /** The applicant's leave types; false when the answer was refused or carried none. */
  getLeaveTypes = async (): Promise<boolean> => {
    const applicant = this.state.applicant[0];
    if (!applicant) return false;
    const answer = await request<LeaveBalance[]>('GET', `mobile/leave_types/${pathSegment(applicant.id)}`, {}, true);
    const read = readAnswer(answer);
    if (read.kind !== 'data' || !Array.isArray(read.data) || !this.mounted) return false;
    const leaveTypes = leaveEntries(read.data as LeaveBalance[], (k) => I18n.t(k));
    await this.setStateAsync({ leaveTypes, leaveTypesRadio: leaveTypesRadio(leaveTypes) });
    return true;
  };

  getOvertimeTypes = async (): Promise<boolean> => {
    const applicant = this.state.applicant[0];
    if (!applicant) return false;
    const answer = await request<OvertimeRule[]>(
      'GET',
      `mobile/over_time_rules/${pathSegment(applicant.id)}`,
      {},
      true,
    );
    const read = readAnswer(answer);
    if (read.kind !== 'data' || !Array.isArray(read.data) || !this.mounted) return false;
    await this.setStateAsync({ overtimeRules: withRadioData(read.data as OvertimeRule[], (k) => I18n.t(k)) });
    return true;
  };

  /** After an applicant change: the first leave type of the new list, the period and reason cleared. */
  async initLeaveItems() {
    const subs = this.subsOf('COMPONENT_LEAVE');
    if (subs.length === 0) return;
    const first = this.state.leaveTypes[0];
    const { start, end, duration } = periodCodes('COMPONENT_LEAVE', subs);
    const reason = subs[subs.length - 1]?.templateCode;
    await this.setStateAsync((s) => {
      const info: FormInfo = { ...s.formInfo };
      if (first) info[subs[0].templateCode] = first.id;
      else delete info[subs[0].templateCode];
      for (const code of [start, end, reason]) if (code) info[code] = null;
      if (duration) info[duration] = 0;
      return { formInfo: info, seltype: first ?? null };
    });
  }

  async initOvertimeItems() {
    const subs = this.subsOf('COMPONENT_OVERTIME');
    if (subs.length === 0) return;
    await this.setStateAsync((s) => ({
      formInfo: { ...s.formInfo, [subs[0].templateCode]: null, [COMPENSATION_CODE]: null },
    }));
  }

  openCompositeRadio(
    code: string,
    kind: NonNullable<CustomApply['compositeRadio']>['kind'],
    radioDate: PickerItem[],
    selected: PickerId,
    rule?: OvertimeRule,
  ) {
    this.compositeRadio = { code, kind, rule };
    this.setState({ radioCode: code, showRadioModal: true, radioDate, radioSelectId: selected });
  }

  selLeaveType = (sub: ComponentSubItem) => {
    const radio = this.state.leaveTypesRadio;
    if (radio.length === 0) {
      Global.showToast(I18n.t('workbench.custom_apply.no_leavetype'));
      return;
    }
    const current = this.state.formInfo[sub.templateCode];
    const at = radio.find((r) => String(r.id) === String(current));
    this.openCompositeRadio(sub.templateCode, 'leave', radio, at ? at.id : radio[0].id);
  };

  private typeWheel(code: string, options: OptionEntry[], kind: 'overtimeType' | 'outsideType') {
    const current = this.state.formInfo[code];
    const at = options.findIndex((o) => o.value === current);
    this.openCompositeRadio(
      code,
      kind,
      options.map((o, i) => ({ id: i, value: o.name })),
      at >= 0 ? at : 0,
    );
  }

  selOvertimeType = (sub: ComponentSubItem) =>
    this.typeWheel(sub.templateCode, this.state.overtimeTypes, 'overtimeType');

  selOutsideType = (sub: ComponentSubItem) => this.typeWheel(sub.templateCode, this.state.outsideTypes, 'outsideType');

  selOvertimeRule = () => {
    const type = this.state.formInfo[this.subsOf('COMPONENT_OVERTIME')[0]?.templateCode ?? ''];
    if (typeof type !== 'string' || type === '') {
      Global.showToast('請先選擇加班類型');
      return;
    }
    const rule = ruleFor(this.state.overtimeRules, type);
    if (!rule) return;
    const data = rule.radioData ?? [];
    const current = this.state.formInfo[COMPENSATION_CODE];
    const at = data.find((d) => d.type === current);
    this.openCompositeRadio(
      COMPENSATION_CODE,
      'compensation',
      data.map((d) => ({ id: d.id, value: d.value })),
      at ? at.id : 0,
      rule,
    );
  };

  async takeCompositeRadio(wheel: NonNullable<CustomApply['compositeRadio']>, chosen: PickerItem) {
    const code = wheel.code;
    if (wheel.kind === 'leave') {
      const entry = this.state.leaveTypes.find((e) => String(e.id) === String(chosen.id));
      const { start, end, duration } = periodCodes('COMPONENT_LEAVE', this.subsOf('COMPONENT_LEAVE'));
      await this.setStateAsync((s) => {
        const info: FormInfo = { ...s.formInfo, [code]: entry ? entry.id : chosen.id };
        if (start) info[start] = null;
        if (end) info[end] = null;
        if (duration) info[duration] = 0;
        return { formInfo: info, seltype: entry ?? null, verification: { notRestTime: true, isDateOverlap: true } };
      });
    } else if (wheel.kind === 'compensation') {
      const entry = wheel.rule?.radioData?.find((d) => String(d.id) === String(chosen.id));
      if (!entry) return;
      await this.setStateAsync((s) => ({ formInfo: { ...s.formInfo, [code]: entry.type } }));
    } else {
      const options = wheel.kind === 'overtimeType' ? this.state.overtimeTypes : this.state.outsideTypes;
      const option = options[Number(chosen.id)];
      if (!option) return;
      await this.setStateAsync((s) => ({
        formInfo: {
          ...s.formInfo,
          [code]: option.value,
          ...(wheel.kind === 'overtimeType' ? { [COMPENSATION_CODE]: null } : {}),
        },
      }));
    }
    if (this.recomputes(code)) void this.getFormFlows();
  }

  /** Opens the wheel of a composite's start or end. */
  openCompositeDate = (kind: CompositeKind, which: 'start' | 'end') => {
    const subs = this.subsOf(kind);
    const row = kind === 'COMPONENT_LEAVE' ? leaveDateRow(this.state.seltype?.unit) : TIMED_ROW;
    const codes = periodCodes(kind, subs);
    const code = which === 'start' ? codes.start : codes.end;
    if (!code) return;
    this.setState({
      dateTarget: {
        templateCode: code,
        mode: row.mode,
        value: pickerValue(this.state.formInfo[code]),
        composite: { kind, which, subs, row },
      },
    });
  };

  changeDateRangeComponent(target: CompositeDateTarget, picked: string) {
    if (target.row.halfDay) {
      this.selAmPm(picked, target);
      return;
    }
    const text =
      target.row.mode === 'date' && target.row.format === 'YYYY-MM-DD HH:mm:ss'
        ? `${picked.slice(0, 10)} 00:00`
        : picked;
    void this.handleSelDate(target.kind, target.which, target.subs, target.row.format, text);
  }

  selAmPm(date: string, target: CompositeDateTarget) {
    this.setState({ amPm: { date, target, index: 0 } });
  }

  turnAmPm = (index: number) => {
    this.setState((s) => (s.amPm ? { amPm: { ...s.amPm, index } } : null));
  };

  confirmAmPm = () => {
    const pending = this.state.amPm;
    const index = pending?.index ?? 0;
    this.setState({ amPm: null });
    if (!pending) return;
    const { target } = pending;
    void this.handleSelDate(target.kind, target.which, target.subs, target.row.format, amPmPicked(pending.date, index));
  };

  closeAmPm = () => {
    if (this.mounted && this.state.amPm) this.setState({ amPm: null });
  };

  /** The period of a composite as the leave-record calls take it. */
  private periodOf(kind: CompositeKind, codes: PeriodCodes, info: FormInfo) {
    const leaveCode = this.subsOf('COMPONENT_LEAVE')[0]?.templateCode;
    return {
      kind,
      employeeId: this.state.applicant[0]?.id ?? '',
      start: String(info[codes.start ?? ''] ?? ''),
      end: String(info[codes.end ?? ''] ?? ''),
      leaveTypeId: kind === 'COMPONENT_LEAVE' && leaveCode ? (info[leaveCode] as number | string | null) : null,
      unit: kind === 'COMPONENT_LEAVE' ? this.state.seltype?.unit : undefined,
    };
  }

  /** Whether the form still holds the period an answer was asked for. */
  private stillChosen(kind: CompositeKind, codes: PeriodCodes, asked: ReturnType<CustomApply['periodOf']>): boolean {
    if (!this.mounted) return false;
    const now = this.periodOf(kind, codes, this.state.formInfo);
    return (
      now.start === asked.start &&
      now.end === asked.end &&
      String(now.employeeId) === String(asked.employeeId) &&
      String(now.leaveTypeId) === String(asked.leaveTypeId)
    );
  }

  handleSelDate = async (
    kind: CompositeKind,
    which: 'start' | 'end',
    subs: ComponentSubItem[],
    format: HandedFormat,
    picked: string,
  ) => {
    const codes = periodCodes(kind, subs);
    const code = which === 'start' ? codes.start : codes.end;
    if (!code) return;
    const info = this.state.formInfo;
    const refusal = orderRefusal(which, picked, info[codes.start ?? ''], info[codes.end ?? '']);
    if (refusal) {
      Global.showToast(I18n.t(refusal));
      return;
    }
    await this.setStateAsync((s) => ({ formInfo: { ...s.formInfo, [code]: storedText(kind, format, picked) } }));
    const now = this.state.formInfo;
    if (!now[codes.start ?? ''] || !now[codes.end ?? '']) return;
    if (!(await this.calcTime(kind, codes))) return;
    void this.dateRangeOverlapVarify(kind, codes);
    if (codes.durationItem?.conditionUseFlag) void this.getFormFlows();
  };

  calcTime = async (kind: CompositeKind, codes: PeriodCodes): Promise<boolean> => {
    const asked = this.periodOf(kind, codes, this.state.formInfo);
    const answer = await request<number>('GET', 'manager/leave_records/calc_time', calcQuery(asked), true);
    // an answer for a period no longer chosen is dropped
    if (!this.stillChosen(kind, codes, asked)) return false;
    const read = readAnswer(answer);
    if (read.kind === 'error') return false;
    if (read.kind === 'none') return true;
    const duration = read.data;
    const zero = Number(duration) === 0;
    await this.setStateAsync((s) => ({
      formInfo: codes.duration ? { ...s.formInfo, [codes.duration]: duration } : s.formInfo,
      verification: { ...s.verification, notRestTime: !zero },
    }));
    if (zero) {
      Global.showToast(I18n.t(zeroDurationToast(kind)));
      return false;
    }
    return true;
  };

  dateRangeOverlapVarify = async (kind: CompositeKind, codes: PeriodCodes) => {
    const asked = this.periodOf(kind, codes, this.state.formInfo);
    const answer = await request<boolean>('GET', 'manager/leave_records/valid_had_record', overlapQuery(asked), true);
    if (!this.stillChosen(kind, codes, asked)) return;
    const read = readAnswer(answer);
    if (read.kind !== 'data') return;
    const free = !!read.data;
    this.setState((s) => ({ verification: { ...s.verification, isDateOverlap: free } }));
    if (!free) Global.showToast(I18n.t('workbench.custom_apply.thetime_has_record'));
  };

  openRecheckTime = (sub: ComponentSubItem) => {
    const now = new Date();
    this.setState({
      dateTarget: {
        templateCode: sub.templateCode,
        mode: 'datetime',
        value: textValue(this.state.formInfo[sub.templateCode]),
        maxDate: localDateOf(now),
        recheck: true,
      },
    });
  };

  /** The day of a re-check time, for the applicant; then the missed point it makes good. */
  getAttendance = async (time: string) => {
    const applicant = this.state.applicant[0];
    const date = time.slice(0, 10);
    const params: Record<string, unknown> = { startedDate: date, endedDate: date };
    if (applicant && String(applicant.id) !== String(this.state.self?.id)) params.employeeId = applicant.id;
    const answer = await request<{ prevTimeList?: TimeSection[]; timeList?: TimeSection[] }[]>(
      'GET',
      'mobile/employees/time_section_checkinrecord',
      params,
      true,
    );
    if (!this.mounted || !this.recheckTimeIs(time)) return;
    const read = readAnswer(answer);
    if (read.kind !== 'data' || !Array.isArray(read.data) || !read.data[0]) return;
    const day = read.data[0] as { prevTimeList?: TimeSection[]; timeList?: TimeSection[] };
    await this.setStateAsync((s) => ({
      SupplementCheckData: {
        ...(s.SupplementCheckData ?? {}),
        prevTimeList: day.prevTimeList ?? [],
        timeList: day.timeList ?? [],
      },
    }));
    this.calculateCurrent(time);
  };

  private recheckTimeIs(time: string): boolean {
    const code = this.subsOf('COMPONENT_CHECK_IN_RECORD')[0]?.templateCode;
    return !!code && this.state.formInfo[code] === time;
  }

  calculateCurrent = (time: string) => {
    const data = this.state.SupplementCheckData;
    const timeParams = recheckTimeParams(data?.prevTimeList, data?.timeList, time);
    this.setState({ timeParams });
    if (!timeParams) Global.showToast(I18n.t('workbench.custom_apply.time_notinrange'));
  };

  /** A leave template whose applicant has no leave types cannot be sent. */
  leaveBlocked(): boolean {
    return !!this.compositeItem('COMPONENT_LEAVE') && this.state.leaveTypesRadio.length === 0;
  }

  // ----- the flow

  getFormFlows = async () => {
    // Only the latest computation may set the steps: queries overlap, and
    // the steps of an earlier value must not win by arriving last.
    const ticket = this.flowGate.begin();
    try {
      const { allApplyData, conditionCodes, formInfo, applicant, self, leaveTypes } = this.state;
      if (!allApplyData || !applicant[0] || !conditionsRequired(conditionCodes, formInfo)) return;
      this.setState({ isCalculateFlows: true });
      const body = flowQuery(allApplyData.id, applicant[0], self?.id ?? applicant[0].id);
      await handleParams(
        body,
        { ...formInfo },
        {
          leaveTypes,
          selfId: self?.id,
          recheckPoint: recheckPointOf(this.state.timeParams),
          getUDID: () => Global.getUDID(),
        },
      );
      const answer = await request<FormFlow[]>('POST', 'mobile/forms/form_flows', body, true);
      if (!this.mounted || !this.flowGate.isLatest(ticket)) return;
      // an error answer carries its error record as data: it is no flow
      if (!answer || answer.status < 200 || answer.status >= 300 || !Array.isArray(answer.data)) return;
      this.takeFlows(answer.data);
    } catch {
      // a query that cannot be built or sent leaves the steps as they were
    } finally {
      if (this.mounted && this.flowGate.isLatest(ticket))
        this.setState({ isCalculated: true, isCalculateFlows: false });
    }
  };

  takeFlows(flows: FormFlow[]) {
    const people: Record<string, StepPerson[]> = {};
    const props: Record<string, FlowProperties> = {};
    for (const step of flows) {
      const id = String(step.id);
      props[id] = parseFlowProperties(step.properties);
      people[id] = fixedPeople(step);
      if (!stepTakesPeople(step, props[id])) continue;
      this.flowListeners.get(id)?.();
      this.flowListeners.set(
        id,
        on(`${FLOW_EVENT_PREFIX}${id}`, ({ select }) => this.onStepChosen(id, select)),
      );
    }
    this.setState({ formFlows: flows, formFlowsEmplyees: people, flowProperties: props });
  }

  onStepChosen = (stepId: string, select: EmployeeSelection) => {
    this.setState((s) => ({
      formFlowsEmplyees: { ...s.formFlowsEmplyees, [stepId]: withAdded(s.formFlowsEmplyees[stepId] ?? [], select) },
    }));
  };

  // ----- inputs

  ref(code: string) {
    return (this.inputs[code] ??= React.createRef<TextInput>());
  }

  getFocuus = (code: string) => {
    this.inputs[code]?.current?.focus();
  };

  // ----- sending

  /** The missed point: the composite's own, else the opener's. */
  missedPoint(): unknown {
    return this.state.timeParams ?? this.params().SupplementCheckData?.timeParams;
  }

  verifyIsStop(formInfo: FormInfo): Refusal | null {
    const s = this.state;
    return verifyIsStop({
      template: s.allApplyData,
      items: s.applySettings,
      formInfo,
      pickImgs: s.pickImgs,
      pickFiles: s.pickFiles,
      applicant: s.applicant,
      verification: s.verification,
      seltype: s.seltype,
      timeParams: this.missedPoint(),
      formFlows: s.formFlows,
      formFlowsEmplyees: s.formFlowsEmplyees,
      now: Date.now(),
    });
  }

  onSubmit = async () => {
    const formInfo: FormInfo = { ...this.state.formInfo };
    const refusal = this.verifyIsStop(formInfo);
    if (refusal) {
      if (refusal.key) Global.showToast(`${refusal.prefix ?? ''}${I18n.t(refusal.key)}`);
      return;
    }
    const {
      allApplyData,
      applicant,
      self,
      applySettings,
      formFlows,
      formFlowsEmplyees,
      pickImgs,
      pickFiles,
      leaveTypes,
    } = this.state;
    if (!allApplyData || !applicant[0]) return;
    Global.showLoading();
    try {
      const timeParams = this.missedPoint();
      const hiddenCodes = applySettings.filter((i) => i.isRelated).map((i) => i.templateCode);
      const body = await submitBody({
        template: allApplyData,
        applicant: applicant[0],
        selfId: self?.id,
        formInfo,
        hiddenCodes,
        formFlows,
        formFlowsEmplyees,
        encode: {
          leaveTypes,
          selfId: self?.id,
          recheckPoint: recheckPointOf(timeParams),
          getUDID: () => Global.getUDID(),
        },
      });
      const answer = await request<{ id: number | string; items?: FormItem[] }>('POST', 'mobile/forms', body, true);
      if (!answer || answer.status !== 200 || !answer.data) return;
      const created = answer.data;
      const items = Array.isArray(created.items) ? created.items : [];
      // a hidden field's pictures and files stay on the phone
      const shown = <T,>(picked: Record<string, T>) =>
        Object.fromEntries(Object.entries(picked).filter(([k]) => !hiddenCodes.includes(k)));
      await uploadImg(items, shown(pickImgs));
      await uploadFiles(items, shown(pickFiles));
      if (Object.keys(formInfo).some((k) => k.startsWith('COMPONENT_CHECK_IN_RECORD'))) emit('update:checkIn', {});
      if (this.mounted)
        pushRoute('CustomShow', { title: this.params().title ?? '', id: created.id, isChildPop2: true });
    } catch {
      // a value that cannot be encoded, or a send that broke, leaves the form as it is
    } finally {
      Global.hiddenLoading();
    }
  };

  render() {
    return CustomApplyView(this);
  }
}
