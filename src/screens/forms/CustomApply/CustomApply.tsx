/*
 * Holds the state of one application form and connects the wheels, pickers, events and requests to
 * the section modules, which compute patches from that state. Loading runs from the signed-in
 * employee to the template, the lists it needs, the first field values and then the approval flow;
 * the listeners for people pickers follow. Later, a report from a picker is turned into a field
 * value, and if a flow condition depends on that field, the flow is asked for again. Answers can
 * arrive late or out of order, so nearly all asynchronous paths check the mounted flag and a
 * ticket before they touch the state. Submitting validates a copy of the values, sends it and
 * opens the page of the created form.
 */
import React from 'react';
import type { TextInput } from 'react-native';
import type { AttachmentReport } from '../../../components/AttachmentList';
import type { MultiSelectReport } from '../../../components/MultiSelectModal';
import type { PickerItem, PickerId, WheelPickerReport } from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import { emit, on } from '../../../services/events';
import { Global } from '../../../services/Global';
import { request } from '../../../services/request';
import { LatestLoad, SendGuard } from '../../../services/steps';
import { addBackListener } from '../../../platform/backKey';
import { openRoute, pushRoute } from '../../../services/navigation/openRoute';
import { expandSelection } from '../../directory/expandSelection';
import type { EmployeeSelection, OASelfRecord } from '../../directory/types';
import {
  APPLICANT_EVENT,
  FLOW_EVENT_PREFIX,
  ITEM_EVENT_PREFIX,
  LatestOnly,
  settingsOf,
  type AssociatedFormRef,
  type ComponentSubItem,
  type FormFlow,
  type FormInfo,
  type StepPerson,
} from '../model';
import type { ImageGridReport } from '../ImageGrid/ImageGrid';
import { notAfterNow } from './composites/rules';
import type { CompositeKind, HandedFormat, PeriodCodes } from './composites/rules';
import {
  applied,
  compositeItem,
  initialState,
  openedState,
  isRecheckTime,
  itemOf,
  parse,
  radioWheel,
  recomputes,
  subsOf,
  withValue,
  type ApplyDeps,
  type ApplyItem,
  type CompositeDateTarget,
  type CustomApplyParams,
  type CustomApplyState,
  type DateTarget,
  type Patch,
  type Update,
} from './applyState';
import * as template from './template';
import * as fields from './fields';
import * as people from './people';
import type { CompositeWheel, WheelOpening } from './compositeWheel';
import * as composites from './composites';
import * as leave from './leave';
import * as overtime from './overtime';
import * as outsideWork from './outsideWork';
import * as period from './period';
import * as recheck from './recheck';
import * as flow from './approvalFlow';
import * as send from './send';
import type { Refusal } from './verify';
import CustomApplyView from './CustomApplyView';
import { applyHeader } from './views/ApplyHeader';
import { readSelf } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'CustomApply'>;

// The form of one template: its fields, who it is for and who will approve it.
// The steps live in the section modules beside this file; the screen holds
// the state, applies what they compute and keeps the listeners.
// what the form holds for an associated-forms field: the chosen forms, or none yet
const associatedRefs = (value: unknown): AssociatedFormRef[] => (Array.isArray(value) ? value : []);

/**
 * The instance itself is passed to the view, so the public members are what the view can read and
 * call. Handlers are arrow properties and can be handed on as callbacks without losing this.
 */
export default class CustomApply extends React.Component<Props, CustomApplyState> {
  state: CustomApplyState = initialState();
  /**
   * One ref per template code, created on first use by ref().
   */
  inputs: Record<string, React.RefObject<TextInput | null>> = {};
  /**
   * True between mounting and unmounting. It has to be tested after each await that leads to a
   * state change or a new listener, since a running request does not stop when the screen goes.
   */
  private mounted = false;
  private offBack?: () => void;
  /**
   * Functions that remove the listeners registered once by init.
   */
  private listeners: (() => void)[] = [];
  /**
   * Removal functions by step id. They are kept apart from the others because a new flow can bring
   * the same step again, and its old listener must then go.
   */
  private flowListeners = new Map<string, () => void>();
  /**
   * Hands out a ticket for each flow computation; only the holder of the newest one may change the
   * steps or the loading line.
   */
  private flowGate = new LatestOnly();
  /**
   * Set while the department list is on its way, so that a second init does not request it again.
   */
  private loadingDepartments = false;
  /** The applicant's lists: only the answer for the applicant still chosen applies. */
  private leaveTypesLoad = new LatestLoad<{ applicant: string }>();
  private overtimeLoad = new LatestLoad<{ applicant: string }>();
  /**
   * A ticket here is bound to the inputs the attendance day was asked for, so an answer can be
   * compared with what the form asks now.
   */
  private dayLoad = new LatestLoad<recheck.DayAsked>();
  /** The submit: one send at a time. */
  private sending = new SendGuard();
  /** The composite wheel now open: which field it serves and how its choice is read. */
  private compositeRadio?: CompositeWheel;

  /**
   * The services that the section modules work with, passed in as functions. Each call goes
   * through the wrapper, so request, translation and device id are looked up at the time of use.
   */
  readonly deps: ApplyDeps = {
    request: (...args) => request(...args),
    t: (key) => I18n.t(key),
    getUDID: () => Global.getUDID(),
  };

  params(): CustomApplyParams {
    return this.props.route.params;
  }

  async componentDidMount() {
    this.mounted = true;
    this.offBack = addBackListener(() => {
      this.props.navigation.goBack();
      return true;
    });
    const { id, title = '' } = this.params();
    this.props.navigation.setOptions(applyHeader(title, () => openRoute('CustomApplyRecord', { title, customId: id })));
    const self = await readSelf<OASelfRecord>();
    // The screen can be left while the stored employee is being read.
    if (!this.mounted) return;
    // Awaited because init reads the state set here, among others the applicant whose lists it
    // loads.
    await this.setStateAsync(openedState(self, this.params()));
    await this.init();
  }

  componentWillUnmount() {
    this.closeAmPm();
    // From here on, promises that are still running find the flag down at their next check and
    // apply nothing.
    this.mounted = false;
    this.leaveTypesLoad.cancel();
    this.overtimeLoad.cancel();
    this.dayLoad.cancel();
    for (const off of this.listeners) off();
    this.listeners = [];
    for (const off of this.flowListeners.values()) off();
    this.flowListeners.clear();
    this.offBack?.();
    // An init or a send may still be waiting for its answer with the mask up; it must not cover
    // the next screen until then.
    Global.hiddenLoading();
  }

  /** Applies a change that a section computed. */
  private apply(patch: Patch | Update) {
    // The updater form lets several changes in one batch build on each other, where a patch
    // computed from this.state could overwrite an earlier one.
    this.setState((s) => applied(s, patch));
  }

  /**
   * Resolves once React has applied the change, so the caller can read the new values from
   * this.state on the next line. On an unmounted screen it resolves at once, because a caller
   * waiting for the setState callback would otherwise be stuck.
   */
  setStateAsync(patch: Patch | Update): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) return resolve();
      this.setState(
        (s) => applied(s, patch),
        () => resolve(),
      );
    });
  }

  // ----- the template

  init = async () => {
    Global.showLoading();
    try {
      // the workbench hands over the template it fetched to check the entry
      const tpl = template.handedTemplate(this.params()) ?? (await template.loadTemplate(this.params().id, this.deps));
      // Leaving from inside the try still runs the finally block, which takes the mask away.
      if (!tpl || !this.mounted) return;
      const items = template.templateItems(tpl);
      // These lists have to be in the state before loadedState runs: it receives the leave types
      // to work out the first values.
      if (template.hasItem(items, 'COMPONENT_LEAVE')) await this.getLeaveTypes();
      if (template.hasItem(items, 'COMPONENT_OVERTIME')) await this.getOvertimeTypes();
      if (!this.mounted) return;
      const { patch, needsDepartments } = template.loadedState(tpl, items, this.params(), this.state.leaveTypes);
      // Loaded alongside and not awaited, so the form appears without waiting for the departments;
      // the pickers get them when they arrive.
      if (needsDepartments && this.state.selDepartmentsData.length === 0 && !this.loadingDepartments) {
        this.loadingDepartments = true;
        void this.initSelDepartment();
      }
      // The field values have to be applied before the flow is asked for, because the query is
      // built from the state.
      await this.setStateAsync(patch);
      await this.getFormFlows();
      // Checked again right before registering: a listener added after componentWillUnmount would
      // never be removed.
      if (!this.mounted) return;
      if (tpl.allowHandleFlag) this.listeners.push(on(APPLICANT_EVENT, this.onApplicantChosen));
      for (const it of items) {
        if (it.type !== 'SELECTED_EMPLOYEE') continue;
        // The item id makes the event unique for each field, so item 7 listens to employee:choose7
        // and two employee fields never receive each other's choice.
        const eventName = `${ITEM_EVENT_PREFIX}${it.id}` as const;
        this.listeners.push(on(eventName, ({ select }) => this.onItemChosen(it, select)));
      }
    } catch {
      // a template that cannot be built leaves the screen as it is
    } finally {
      Global.hiddenLoading();
    }
  };

  /**
   * Started without await, so it has to catch its own errors; a rejection would reach no one.
   */
  initSelDepartment = async () => {
    try {
      const departments = await template.loadDepartments(this.deps);
      if (!departments || !this.mounted) return;
      this.apply({ selDepartmentsData: departments });
    } catch {
      // the department pickers stay empty
    } finally {
      // Cleared after a failure as well, so that a later init can ask again while the list is
      // still empty.
      this.loadingDepartments = false;
    }
  };

  item = (code: string) => itemOf(this.state, code);
  recomputes = (code: string) => recomputes(this.state, code);

  /**
   * Stores a field value and asks for the flow again if a condition uses that field. The write is
   * awaited first because the query reads the state; the query itself is not awaited, so a slow
   * server does not hold up the caller.
   */
  async setValue(code: string, value: unknown) {
    await this.setStateAsync(withValue(code, value));
    if (this.recomputes(code)) void this.getFormFlows();
  }

  // ----- plain fields

  changeInput = (templateCode: string, value: unknown, _item?: ApplyItem | ComponentSubItem) => {
    // An emptied time is stored like any other value but starts no attendance lookup.
    const recheckTime = isRecheckTime(templateCode) && typeof value === 'string' && value !== '';
    // the missed point of another time is not this one's: it is found again for the new time
    if (recheckTime && value !== this.state.formInfo[templateCode]) this.apply({ timeParams: null });
    void this.setValue(templateCode, value);
    // The time is passed along because this.state need not contain it yet when the lookup builds
    // its question.
    if (recheckTime) void this.getAttendance(value);
  };

  /**
   * A refused date is still written, with the offending side emptied. With an end of 10:00, a
   * start of 10:10 shows the toast and stores an empty start beside the unchanged end; a start of
   * 10:00 is accepted.
   */
  changeDateRange = (which: 0 | 1, templateCode: string, value: string) => {
    const { range, refusal } = fields.dateRangeValue(this.state.formInfo[templateCode], which, value);
    if (refusal) Global.showToast(I18n.t(refusal));
    void this.setValue(templateCode, range);
  };

  /**
   * dateTarget records which field the date wheel serves; null means that no wheel is open.
   */
  openDate = (target: DateTarget) => this.apply({ dateTarget: target });
  closeDate = () => this.apply({ dateTarget: null });

  confirmDate = (value: string) => {
    // Read before the next line clears it: the wheel closes in any case, and the value is then
    // routed by what the target was.
    const target = this.state.dateTarget;
    this.apply({ dateTarget: null });
    if (!target) return;
    if (target.composite) {
      this.changeDateRangeComponent(target.composite, value);
      return;
    }
    if (target.recheck) value = notAfterNow(value, Date.now());
    // Compared with undefined because 0 is a valid side, the start of a range. A plain truth test
    // would send every start date to changeInput as a single value.
    if (target.which === undefined) this.changeInput(target.templateCode, value, this.item(target.templateCode));
    else this.changeDateRange(target.which, target.templateCode, value);
  };

  /**
   * The three openers only compute which modal to show, with its options and present selection;
   * the choice comes back through updateSelectState or updateRadioState.
   */
  showSelect = (item: ApplyItem) => this.apply(fields.selectOptions(this.state, item));
  showRadio = (item: ApplyItem) => this.apply(fields.radioField(this.state, item));
  selectDepartment = (item: ApplyItem) => this.apply(fields.departmentPicker(this.state, item));

  /**
   * A cancel carries no checkBoxSelected and leaves the value alone, whereas an empty list passes
   * the test and is stored as a choice of nothing. The code in the report is preferred; selectCode
   * from the state serves only when the report has none.
   */
  updateSelectState = (result: MultiSelectReport) => {
    this.apply({ showSelectModal: false });
    const code = typeof result.templateCode === 'string' ? result.templateCode : this.state.selectCode;
    if (!result.checkBoxSelected || !code) return;
    void this.setValue(code, fields.checkedValue(code, result.checkBoxSelected));
  };

  updateRadioState = (result: WheelPickerReport) => {
    this.apply({ showRadioModal: false });
    // One wheel serves plain fields, the applicant's department and the composites, so the report
    // is first sorted into one of these three. A cancel yields no take.
    const { closes, take } = fields.radioTake(this.state, result, this.compositeRadio);
    // Must be forgotten when the wheel closes, or the next plain radio would be read as a choice
    // for the old composite.
    if (closes) this.compositeRadio = undefined;
    if (!take) return;
    if ('composite' in take) void this.takeCompositeRadio(take.composite, take.chosen);
    else if ('department' in take) void this.chooseApplicantDepartment(take.department);
    else {
      // Updates which fields are shown before the value is stored. Choosing Yes in a radio whose
      // behaviorTargets name TEXTAREA_3 shows that field; a different choice hides it without
      // deleting its text.
      if (take.reveal) this.apply(take.reveal);
      void this.setValue(take.code, take.value);
    }
  };

  /**
   * Images, like files below, are written with apply and not setValue, so they never start a flow
   * computation.
   */
  updateSelImgs = (result: ImageGridReport) => {
    const code = result.templateCode;
    if (!code) return;
    this.apply(fields.withImages(code, result));
  };

  updateSelFiles = (result: AttachmentReport) => {
    const code = result.templateCode;
    if (typeof code !== 'string') return;
    this.apply(fields.withFiles(code, result));
  };

  /**
   * The chosen forms come back through the refreshContent callback, not through an event. A
   * category that is not a list is passed as an empty one.
   */
  openAssociated = (item: ApplyItem) => {
    const { value: category } = settingsOf(parse(item.props));
    openRoute('AssociatedForm', {
      category: Array.isArray(category) ? category : [],
      templateCode: item.templateCode,
      value: associatedRefs(this.state.formInfo[item.templateCode]),
      refreshContent: this.refreshRemainTime,
    });
  };

  /**
   * Stores the associated forms under the code they were chosen for. An empty list is truthy and
   * therefore clears the field; a missing code or value changes nothing.
   */
  refreshRemainTime = ({ templateCode, value }: { templateCode?: string; value?: AssociatedFormRef[] }) => {
    if (templateCode && value) void this.setValue(templateCode, value);
  };

  delassociated = (ref: AssociatedFormRef, templateCode: string) => {
    // Without a result from withoutLink there is nothing to store, and the field stays untouched.
    const rest = fields.withoutLink(this.state.formInfo[templateCode], ref);
    if (rest) void this.setValue(templateCode, rest);
  };

  // ----- people

  selEmployee = ({ eventName }: { eventName?: string }) => {
    const params = eventName ? people.pickerFor(this.state, eventName) : undefined;
    if (params) openRoute('EmployeeDepartSelect', params);
  };

  /**
   * The selection may contain whole departments. They are expanded to single people before
   * storing, and someone chosen directly and again through a department is kept once.
   */
  onItemChosen = (item: ApplyItem, select: EmployeeSelection) => {
    void this.setValue(item.templateCode, expandSelection(select));
  };

  /**
   * Removes a person from wherever the event name points. Removing the applicant means returning
   * to the signed-in employee, with all that an applicant change involves. A plain field goes
   * through setValue, so the flow follows if a condition uses it.
   */
  updateSelEmloyees = ({ id, eventName }: { id: StepPerson['id']; eventName?: string }) => {
    const removal = eventName ? people.removalFor(this.state, eventName, id) : undefined;
    if (!removal) return;
    if ('applicant' in removal) void this.updateSelApplicant();
    else if ('update' in removal) this.apply(removal.update);
    else void this.setValue(removal.code, removal.value);
  };

  seeAllItem = (item: ApplyItem) => this.seeAll(item.name, people.peopleOf(this.state, item), people.itemEvent(item));

  /**
   * The people of a step are stored under the id as a string; a step without an entry shows an
   * empty list.
   */
  seeAllStep = (step: FormFlow) =>
    this.seeAll(
      I18n.t(step.type === 'NOTIFIER' ? 'workbench.custom_apply.Cc' : 'workbench.custom_apply.approver'),
      this.state.formFlowsEmplyees[String(step.id)] ?? [],
      `${FLOW_EVENT_PREFIX}${step.id}`,
    );

  private seeAll(title: string, employees: readonly StepPerson[], eventName: string) {
    openRoute('EmployeesShow', {
      title,
      employees: [...employees],
      // Only the event name is captured, so each removal is worked out from the people in the
      // state at that moment, even after several removals in a row.
      deleteUpdate: ({ id }: { id: StepPerson['id'] }) => this.updateSelEmloyees({ id, eventName }),
    });
  }

  canChooseApplicant = () => people.canChooseApplicant(this.state);

  onApplicantChosen = async ({ select }: { select: EmployeeSelection }) => {
    const chosen = people.chosenApplicant(select);
    if (!chosen) return;
    // The applicant must be in the state before the follow-up runs, since that reads the id from
    // there.
    await this.setStateAsync(chosen);
    await this.afterApplicantChange();
  };

  /**
   * Makes the signed-in employee the applicant again; the flow query then names no separate
   * submitter.
   */
  updateSelApplicant = async () => {
    await this.setStateAsync(people.selfApplicant(this.state));
    await this.afterApplicantChange();
  };

  async afterApplicantChange() {
    // The new applicant's lists come first, so that the flow is asked for
    // the values the form then shows. A later change of applicant takes over.
    const items = this.state.applySettings;
    // Remembered before the first await, so that the run can tell afterwards whether someone else
    // has been chosen.
    const applicant = this.state.applicant[0]?.id;
    const still = () => this.mounted && this.state.applicant[0]?.id === applicant;
    // The item values are reset only when the new list was really applied. A false result, for
    // instance because another applicant was chosen meanwhile, leaves them to the later run.
    if (template.hasItem(items, 'COMPONENT_LEAVE') && (await this.getLeaveTypes())) await this.initLeaveItems();
    if (template.hasItem(items, 'COMPONENT_OVERTIME') && (await this.getOvertimeTypes()))
      await this.initOvertimeItems();
    if (!still()) return;
    // With sponsorIsCon set, the flow is asked for whatever steps it has; otherwise a change of
    // applicant matters only if the present flow has a manager step.
    if (this.state.sponsorIsCon) await this.getFormFlows();
    else await this.isMamageApprove();
  }

  showApplicantDepartment = () => this.apply(people.applicantDepartmentWheel(this.state));

  /**
   * Another department of the same applicant needs no new leave or overtime lists, so only the
   * steps are considered.
   */
  async chooseApplicantDepartment(chosen: PickerItem) {
    await this.setStateAsync(people.withApplicantDepartment(chosen));
    await this.isMamageApprove();
  }

  async isMamageApprove() {
    if (flow.hasManagerStep(this.state)) await this.getFormFlows();
  }

  // ----- the composites

  compositeItem = (type: string) => compositeItem(this.state, type);
  subsOf = (type: string) => subsOf(this.state, type);

  /** The applicant's leave types; false when the answer was refused, carried none or came for another applicant. */
  getLeaveTypes = () => this.applicantList(this.leaveTypesLoad, leave.loadLeaveTypes, leave.leaveTypesPatch);
  /**
   * The rules are stored whole, unlike the leave types, whose patch is built by their own section.
   */
  getOvertimeTypes = () =>
    this.applicantList(this.overtimeLoad, overtime.loadOvertimeRules, (overtimeRules) => ({ overtimeRules }));

  /** A list that depends on the applicant, loaded for the present one and applied only while it is still chosen. */
  private async applicantList<T>(
    gate: LatestLoad<{ applicant: string }>,
    load: (employeeId: number | string, deps: ApplyDeps) => Promise<T | undefined>,
    patch: (answer: T) => Patch,
  ): Promise<boolean> {
    const applicant = this.state.applicant[0];
    if (!applicant) return false;
    // The id is compared as a string, so 3002 and '3002' count as the same applicant.
    const ticket = gate.begin({ applicant: String(applicant.id) });
    const answer = await load(applicant.id, this.deps);
    // If the applicant has been cleared in the meantime, the comparison runs against the text
    // undefined and the answer is dropped.
    if (!answer || !this.mounted || !ticket.current({ applicant: String(this.state.applicant[0]?.id) })) return false;
    await this.setStateAsync(patch(answer));
    // Reported only after the state holds the list, because the callers go on to pick first values
    // from it.
    return true;
  }

  /** After an applicant change: the first leave type of the new list, the period and reason cleared. */
  async initLeaveItems() {
    const subs = this.subsOf('COMPONENT_LEAVE');
    // Without sub-items there are no codes to write to.
    if (subs.length === 0) return;
    await this.setStateAsync(leave.firstLeaveType(this.state, subs));
  }

  async initOvertimeItems() {
    const subs = this.subsOf('COMPONENT_OVERTIME');
    if (subs.length === 0) return;
    await this.setStateAsync(overtime.clearedOvertime(subs));
  }

  /**
   * The wheel is remembered together with opening it: the report that comes back is matched
   * against compositeRadio, which tells how the choice is to be read.
   */
  openCompositeRadio({ wheel, radioDate, selected }: WheelOpening) {
    this.compositeRadio = wheel;
    this.apply(radioWheel(wheel.code, radioDate, selected as PickerId));
  }

  selLeaveType = (sub: ComponentSubItem) => {
    const opening = leave.leaveTypeWheel(this.state, sub);
    // No opening means there is no leave type to offer, so a toast takes the place of an empty
    // wheel.
    if (!opening) {
      Global.showToast(I18n.t('workbench.custom_apply.no_leavetype'));
      return;
    }
    this.openCompositeRadio(opening);
  };

  selOvertimeType = (sub: ComponentSubItem) => this.openCompositeRadio(overtime.overtimeTypeWheel(this.state, sub));
  selOutsideType = (sub: ComponentSubItem) => this.openCompositeRadio(outsideWork.outsideTypeWheel(this.state, sub));

  /**
   * Three outcomes: noType asks the user to choose the overtime type first, no opening does
   * nothing, and anything else opens the wheel.
   */
  selOvertimeRule = () => {
    const opening = overtime.compensationWheel(this.state);
    if (opening === 'noType') {
      Global.showToast('請先選擇加班類型');
      return;
    }
    if (opening) this.openCompositeRadio(opening);
  };

  async takeCompositeRadio(wheel: CompositeWheel, chosen: PickerItem) {
    const update = composites.compositeChoice(this.state, wheel, chosen);
    if (!update) return;
    // Awaited so that the check below and the flow query see the values after the choice.
    await this.setStateAsync(update);
    if (this.recomputes(wheel.code)) void this.getFormFlows();
  }

  /** Opens the wheel of a composite's start or end. */
  openCompositeDate = (kind: CompositeKind, which: 'start' | 'end') => {
    const dateTarget = period.compositeDateTarget(this.state, kind, which);
    // Without a target the current wheel state stays as it is.
    if (dateTarget) this.apply({ dateTarget });
  };

  changeDateRangeComponent = (target: CompositeDateTarget, picked: string) =>
    period.changeDateRangeComponent(this.periodHost, target, picked);
  turnAmPm = (index: number) => this.apply(period.amPmTurned(index));
  confirmAmPm = () => period.confirmAmPm(this.periodHost);

  closeAmPm = () => {
    if (this.mounted && this.state.amPm) this.apply({ amPm: null });
  };

  /**
   * What the period section may do with this screen. The state is handed over as a function, so
   * code that waits for an answer reads the values of that moment and not those from its start.
   * Since class fields are initialised in order, deps has to stay declared above this one.
   */
  private periodHost: period.PeriodHost = {
    state: () => this.state,
    live: () => this.mounted,
    update: (u) => this.setStateAsync(u),
    toast: (key) => Global.showToast(I18n.t(key)),
    recomputeFlow: () => void this.getFormFlows(),
    deps: this.deps,
  };

  handleSelDate = (
    kind: CompositeKind,
    which: 'start' | 'end',
    subs: ComponentSubItem[],
    format: HandedFormat,
    picked: string,
  ) => period.handleSelDate(this.periodHost, kind, which, subs, format, picked);

  calcTime = (kind: CompositeKind, codes: PeriodCodes) => period.calcTime(this.periodHost, kind, codes);

  dateRangeOverlapVarify = (kind: CompositeKind, codes: PeriodCodes) =>
    period.dateRangeOverlapVarify(this.periodHost, kind, codes);

  openRecheckTime = (sub: ComponentSubItem) => {
    // The current time is passed in, so the target is worked out for the moment of opening.
    this.apply({ dateTarget: recheck.recheckTimeTarget(this.state, sub, Date.now()) });
  };

  /** The day of a re-check time, for the applicant; then the missed point it makes good. */
  getAttendance = async (time: string) => {
    const ticket = this.dayLoad.begin(recheck.dayAsked(this.state, time));
    // The request uses the inputs kept in the ticket, so the question sent and the one compared
    // later are the same.
    const day = await recheck.loadAttendanceDay(ticket.inputs, this.deps);
    // The answer is dropped if the field holds a different time by now, and on the next line if
    // the inputs of the question have changed since, such as the applicant.
    if (!this.mounted || !recheck.recheckTimeIs(this.state, time)) return;
    if (!day || !ticket.current(recheck.dayAsked(this.state, time))) return;
    await this.setStateAsync(recheck.withAttendanceDay(day));
    // Reads the attendance day from the state, so it may run only after the awaited update above.
    this.calculateCurrent(time);
  };

  /**
   * An empty result is stored too, which removes a point found earlier, and the user is told that
   * the time does not fit.
   */
  calculateCurrent = (time: string) => {
    const timeParams = recheck.missedPointAt(this.state, time);
    this.apply({ timeParams });
    if (!timeParams) Global.showToast(I18n.t('workbench.custom_apply.time_notinrange'));
  };

  leaveBlocked = () => leave.leaveBlocked(this.state);

  // ----- the flow

  getFormFlows = async () => {
    // Only the latest computation may set the steps: queries overlap, and
    // the steps of an earlier value must not win by arriving last.
    const ticket = this.flowGate.begin();
    // The ticket has been taken before it is known whether anything can be asked. Emptying a
    // condition field therefore also retires a query that is still on its way.
    try {
      const asked = flow.flowAsked(this.state);
      // Nothing is asked while a condition lacks its value. The finally block still runs and
      // switches the loading line off.
      if (!asked) return;
      this.apply({ isCalculateFlows: true });
      const flows = await flow.loadFlows(asked, this.deps);
      if (!this.mounted || !this.flowGate.isLatest(ticket)) return;
      // A refused or empty answer gives no list, and the present steps stay.
      if (flows) this.takeFlows(flows);
    } catch {
      // a query that cannot be built or sent leaves the steps as they were
    } finally {
      // An outdated query must not end the loading line of the newer one. With 16 and then 1600
      // typed, the answer for 16 changes nothing and the line stays until 1600 is answered.
      if (this.mounted && this.flowGate.isLatest(ticket)) this.apply({ isCalculated: true, isCalculateFlows: false });
    }
  };

  takeFlows(flows: FormFlow[]) {
    const { patch, pickerSteps } = flow.flowState(flows);
    for (const id of pickerSteps) {
      // The old listener goes before the new one is registered, so a step that returns in the next
      // flow handles each choice once.
      this.flowListeners.get(id)?.();
      this.flowListeners.set(
        id,
        on(`${FLOW_EVENT_PREFIX}${id}`, ({ select }) => this.onStepChosen(id, select)),
      );
    }
    // The patch also rebuilds the people of the steps from the answer, so people added to the
    // previous flow are gone.
    this.apply(patch);
  }

  onStepChosen = (stepId: string, select: EmployeeSelection) => {
    this.apply(flow.withStepPeople(stepId, select));
  };

  // ----- inputs

  ref(code: string) {
    // The same ref object is returned on each render; a fresh one each time would make React
    // detach and attach the input again.
    return (this.inputs[code] ??= React.createRef<TextInput>());
  }

  getFocuus = (code: string) => {
    // A field that is hidden or was never rendered has no input behind its code, and the call then
    // does nothing.
    this.inputs[code]?.current?.focus();
  };

  // ----- sending

  missedPoint = () => recheck.missedPoint(this.state);
  /**
   * Null means that the form may be sent. The missed point and the clock are passed in, so the
   * check itself reads neither.
   */
  verifyIsStop = (formInfo: FormInfo): Refusal | null =>
    send.refusalOf(this.state, formInfo, this.missedPoint(), Date.now());

  /** The submit; a press while a send runs does nothing (the guard is taken before anything is awaited). */
  onSubmit = () =>
    this.sending.run(async (team) => {
      // Check and send both work on this copy, so typing while the request runs does not change
      // which values are sent, and fields replaced on the copy do not reach the state.
      const formInfo: FormInfo = { ...this.state.formInfo };
      const refusal = this.verifyIsStop(formInfo);
      // A refusal without a key stops the send silently; otherwise the prefix, if there is one,
      // stands before the translated message.
      if (refusal) {
        if (refusal.key) Global.showToast(`${refusal.prefix ?? ''}${I18n.t(refusal.key)}`);
        return;
      }
      if (!this.state.allApplyData || !this.state.applicant[0]) return;
      Global.showLoading();
      try {
        const sent = await send.sendForm(this.state, formInfo, this.missedPoint(), this.deps);
        if ('failure' in sent) {
          // An empty failure text still ends the send, only without a toast.
          if (sent.failure) Global.showToast(sent.failure);
          return;
        }
        // Sent before the mounted check, so listeners hear of a re-check that went through even if
        // the user has already left the form.
        if (sent.recheck) emit('update:checkIn', {});
        // The result page opens only if this screen is still there and the team is the one the
        // send began with; otherwise it would appear over something unrelated.
        if (this.mounted && team.sameTeam())
          pushRoute('CustomShow', { title: this.params().title ?? '', id: sent.id, isChildPop2: true });
      } catch {
        // a value that cannot be encoded leaves the form as it is
      } finally {
        // Runs after success, failure and error alike, so the mask never outlasts the send.
        Global.hiddenLoading();
      }
    });

  render() {
    // Called as a function, not rendered as an element, so it runs as part of this class's render
    // and cannot use hooks itself.
    return CustomApplyView(this);
  }
}
