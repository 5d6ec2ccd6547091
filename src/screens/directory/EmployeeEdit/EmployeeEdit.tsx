/*
 * Holds the state of a form that adds or edits a colleague and leaves the drawing to
 * EmployeeEditView, which receives the whole instance. Mounting loads departments, attributes and
 * job titles in turn, then keeps a copy of the form to detect changes. Pickers and inputs write
 * into state.employee, and leaving one of three fields asks the server whether its value is free.
 * Saving checks the form, waits for those answers when adding, and then sends one request. Answers
 * that arrive after unmounting or a change of team are not put into the form.
 */
import React from 'react';
import { isOk } from '../../../services/answer';
import { Text, TextInput, TouchableOpacity } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { CheckBoxItem, MultiSelectReport } from '../../../components/MultiSelectModal/MultiSelectModal';
import type { PickerItem, WheelPickerReport } from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { reportFailedWrite } from '../../../services/failedWrite';
import { LatestLoad, SendGuard, markTeam, type TeamMark } from '../../../services/steps';
import { openRoute } from '../../../services/navigation/openRoute';
import type { DepartmentRef, Employee } from '../types';
import * as api from '../api';
import {
  digitFilter,
  emailOk,
  formChecks,
  initialBody,
  jobTypeOfText,
  jobTypeTexts,
  JOB_TYPES,
  localDate,
  offeredAttributes,
  uniqueChecks,
  type EmployeeSaveBody,
  type TeamAttribute,
  type UniqVerify,
} from './employeeEditRules';
import EmployeeEditView from './EmployeeEditView';
import styles from './EmployeeEditStyles';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'EmployeeEdit'>;
type UniqField = 'phone' | 'employeeNumber' | 'email';

/**
 * The wheel is shared: radioType says what it is choosing, radioDate holds its rows and selectId
 * the starting row. For rows with ids selectId is an id; for plain texts it is an index.
 */
export interface EmployeeEditState {
  employee: EmployeeSaveBody;
  departs: DepartmentRef[];
  checkBoxDepartmentData: CheckBoxItem[];
  selectedDepart: CheckBoxItem[];
  attributes: TeamAttribute[];
  jobTitles: PickerItem[];
  uniqVerify: UniqVerify;
  originalEmployeeData?: EmployeeSaveBody;
  isShowRadio: boolean;
  radioDate: (PickerItem | string)[];
  selectId?: PickerItem['id'];
  radioType?: string;
  isOpenCheckBox: boolean;
  /** The field whose date wheel shows: "joinedDate" or "attribute" + id. */
  dateField?: string;
}

// Adds a colleague (no record given) or edits one (the record and a refresh step given).
export default class EmployeeEdit extends React.Component<Props, EmployeeEditState> {
  /**
   * Decides the mode for the life of the screen: with a record the form edits, without one it
   * adds.
   */
  record?: Employee;
  refresh?: (saved: unknown) => void;
  /** The text input that has the focus, among the three checked for uniqueness. */
  focused: UniqField | null = null;
  /** The uniqueness check each field's last blur started, until it ends. */
  readonly blurChecks: Partial<Record<UniqField, Promise<boolean | undefined>>> = {};
  inputs: Record<string, React.RefObject<TextInput | null>> = {};
  /** A save runs: a second tap on Save sends nothing. */
  saving = new SendGuard();
  /** The newest uniqueness check of each field, for the value it asked about. */
  private uniqChecks: Record<UniqField, LatestLoad<{ value: string }>> = {
    phone: new LatestLoad(),
    employeeNumber: new LatestLoad(),
    email: new LatestLoad(),
  };
  /** The team the editor opened in: the start-up lists belong to it. */
  private team: TeamMark = markTeam();
  /**
   * Checked after awaits, because a request can end when the screen is already gone.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const p = props.route.params ?? {};
    this.record = p.employee;
    this.refresh = p.refresh;
    const employee = initialBody(this.record, localDate());
    // Takes the shape of the check-box rows, so the same list can later serve as the wheel's rows
    // for the main department.
    const selectedDepart = (this.record?.departments ?? []).map((d) => ({ id: d.id, value: d.name, checked: true }));
    this.state = {
      employee,
      departs: [],
      checkBoxDepartmentData: [],
      selectedDepart,
      attributes: [],
      jobTitles: [],
      uniqVerify: { phone: false, employeeNumber: false, email: false },
      isShowRadio: false,
      radioDate: [],
      isOpenCheckBox: false,
    };
  }

  get editMode() {
    return !!this.record;
  }

  /**
   * Creates a ref on first use and returns the same one afterwards. A new ref on each render would
   * make React detach and attach the input every time.
   */
  ref(name: string) {
    return (this.inputs[name] ??= React.createRef<TextInput>());
  }

  async componentDidMount() {
    this.mounted = true;
    this.team = markTeam();
    const title = I18n.t(this.editMode ? 'setting.person_info_page.edit' : 'addressesbook.add_colleague.employees');
    this.props.navigation.setOptions({
      title,
      headerTitle: () => <HeaderTitle title={title} />,
      headerRight: () => (
        <TouchableOpacity testID="EmployeeEdit.onSave" onPress={this.onSave}>
          <Text style={styles.headerButton}>{I18n.t('global.save')}</Text>
        </TouchableOpacity>
      ),
    });
    this.props.navigation.setParams({ onSave: this.onSave });
    // The order matters for the last step: _initJobTitles may fill in jobTitleId, and the
    // comparison copy must include it. Taken earlier, the copy would make an untouched form look
    // changed.
    await this._initDepartment();
    await this._initAttributes();
    await this._initJobTitles();
    if (this.mounted) this.setState((s) => ({ originalEmployeeData: JSON.parse(JSON.stringify(s.employee)) }));
  }

  componentWillUnmount() {
    this.mounted = false;
    // Cancels the running checks so their answers are no longer current for this screen.
    Object.values(this.uniqChecks).forEach((c) => c.cancel());
    Global.hiddenLoading();
  }

  /**
   * Merges into the newest state, so two changes in the same batch don't overwrite each other.
   */
  setEmployee(change: Partial<EmployeeSaveBody>) {
    this.setState((s) => ({ employee: { ...s.employee, ...change } }));
  }

  _initDepartment = async () => {
    try {
      const answer = await api.departments();
      const content = isOk(answer) ? answer!.data?.content : undefined;
      // A malformed list, a closed screen or a changed team leaves the state as it is.
      if (!Array.isArray(content) || !this.mounted || !this.team.sameTeam()) return;
      // Ids are compared as strings, so 2004 and "2004" count as the same department.
      const chosen = new Set(this.state.selectedDepart.map((d) => String(d.id)));
      this.setState({
        departs: content,
        checkBoxDepartmentData: content.map((d) => ({ id: d.id, value: d.name, checked: chosen.has(String(d.id)) })),
      });
    } catch {
      // the list stays empty
    }
  };

  _initAttributes = async () => {
    try {
      const answer = await api.teamAttributes();
      const content = isOk(answer) ? answer!.data?.content : undefined;
      if (!Array.isArray(content) || !this.mounted || !this.team.sameTeam()) return;
      this.setState({ attributes: offeredAttributes(content, this.editMode) });
    } catch {
      // none offered
    }
  };

  _initJobTitles = async () => {
    try {
      const answer = await api.jobTitles();
      const list = isOk(answer) ? answer!.data : undefined;
      if (!Array.isArray(list) || !this.mounted || !this.team.sameTeam()) return;
      const jobTitles = list.map((j) => ({ id: j.id, value: j.name }));
      this.setState({ jobTitles });
      // The record's title text is matched against the list to find its id. Without a match the id
      // from initialBody stays.
      const named = this.record ? list.find((j) => j.name === this.record!.jobTitle) : undefined;
      if (named) this.setEmployee({ jobTitleId: named.id });
    } catch {
      // no titles to choose from
    }
  };

  /**
   * Opens the wheel for one kind of field, with rows and a starting position taken from the
   * current form.
   */
  showRadio = (kind: string) => {
    const { employee, selectedDepart, jobTitles, attributes } = this.state;
    if (kind === 'mainDepartment') {
      // The main department is picked from the chosen ones, so without any there is nothing to
      // show and a toast asks for them first.
      if (employee.departmentIds.length === 0) {
        Global.showToast(I18n.t('addressesbook.add_colleague.sel_department'));
        return;
      }
      this.setState({
        isShowRadio: true,
        radioType: kind,
        radioDate: selectedDepart,
        selectId: employee.departmentId ?? undefined,
      });
    } else if (kind === 'jobType') {
      // Uses the position in JOB_TYPES as the wheel's index, so jobTypeTexts must list its texts
      // in that same order. An unknown code starts at the first row.
      const at = JOB_TYPES.findIndex(([code]) => code === employee.jobType);
      this.setState({
        isShowRadio: true,
        radioType: kind,
        radioDate: jobTypeTexts(I18n.locale),
        selectId: at < 0 ? 0 : at,
      });
    } else if (kind === 'jobTitle') {
      this.setState({
        isShowRadio: true,
        radioType: kind,
        radioDate: jobTitles,
        selectId: employee.jobTitleId ?? undefined,
      });
    } else if (kind.startsWith('attribute')) {
      // The kind carries the id after the word: "attribute12" gives "12", which is also the key in
      // attributeValue.
      const id = kind.slice('attribute'.length);
      const options = attributes.find((a) => String(a.id) === id)?.options ?? [];
      const at = options.indexOf(employee.attributeValue[id]);
      this.setState({ isShowRadio: true, radioType: kind, radioDate: options, selectId: at < 0 ? 0 : at });
    }
  };

  /**
   * Stores the wheel's choice in the field it was opened for. A report without a choice only
   * closes the wheel.
   */
  updateModalRadioState = (result: WheelPickerReport) => {
    const chosen = result.radioSelected;
    const kind = String(result.templateCode ?? this.state.radioType ?? '');
    if (chosen) {
      if (kind === 'mainDepartment') this.setEmployee({ departmentId: chosen.id as number });
      else if (kind === 'jobType') {
        // The wheel reports the shown text, so it is turned back into a code with the current
        // locale; a text without a code changes nothing.
        const code = jobTypeOfText(chosen.value, I18n.locale);
        if (code) this.setEmployee({ jobType: code });
      } else if (kind === 'jobTitle') this.setEmployee({ jobTitleId: chosen.id as number });
      else if (kind.startsWith('attribute')) {
        const id = kind.slice('attribute'.length);
        this.setState((s) => ({
          employee: { ...s.employee, attributeValue: { ...s.employee.attributeValue, [id]: chosen.value } },
        }));
      }
    }
    this.setState({ isShowRadio: false });
  };

  /**
   * Takes the new departments but leaves departmentId alone. If the main one was dropped,
   * formVerify stops the save until another is picked.
   */
  selectedDepartmentCallback = (result: MultiSelectReport) => {
    if (result.checkBoxSelected) {
      const picked = result.checkBoxSelected;
      this.setState((s) => ({
        selectedDepart: picked,
        employee: { ...s.employee, departmentIds: picked.map((d) => d.id) },
        isOpenCheckBox: false,
      }));
      return;
    }
    this.setState({ isOpenCheckBox: false });
  };

  openDepartments = () => {
    // the modal marks its own copy, so a cancel keeps the choice as it was
    const chosen = new Set(this.state.employee.departmentIds.map(String));
    // Rebuilds the ticks from departmentIds each time the list opens, so they match the form and
    // not an earlier state of the list.
    this.setState((s) => ({
      isOpenCheckBox: true,
      checkBoxDepartmentData: s.checkBoxDepartmentData.map((d) => ({ ...d, checked: chosen.has(String(d.id)) })),
    }));
  };

  openPrefix = () => {
    openRoute('SelMobilePrefix', {
      refreshPrefix: ({ value }: { value: string }) => this.setEmployee({ mobilePrefix: value }),
    });
  };

  /**
   * Keeps only what digitFilter lets through: "9888-7777" is stored as 98887777.
   */
  changeMobile = (text: string) => {
    this.setEmployee({ mobile: digitFilter(text) });
  };

  /** Asks the server whether a value is still free; a definite answer sets or clears its flag. */
  validateData = async (field: UniqField, allowToast: boolean): Promise<boolean | undefined> => {
    // Returns true or false for a definite answer, and undefined when nothing was learned: an
    // empty field, a malformed e-mail, a failed request or an outdated answer.
    const { employee } = this.state;
    const plan = {
      phone: { value: employee.mobile, old: this.record?.mobile, taken: 'phone_used' },
      employeeNumber: {
        value: employee.employeeNumber,
        old: this.record?.employeeWorkInfo?.employeeNumber,
        taken: 'jobnumber_used',
      },
      email: { value: employee.email, old: this.record?.email ?? '', taken: 'email_used' },
    }[field];
    if (!plan.value) return undefined;
    const value = plan.value;
    // Begun before the early returns below, so going back to the old value also outdates a request
    // still running for the value typed in between.
    const ticket = this.uniqChecks[field].begin({ value });
    // an answer about a value no longer typed, or from before a newer check, sets nothing
    const stillAsked = () => this.mounted && ticket.current({ value: this.currentValue(field) ?? '' });
    // Hands the flag back as well as storing it, because setState may not have taken effect when
    // the caller goes on.
    const setFlag = (free: boolean) => {
      if (this.mounted) this.setState((s) => ({ uniqVerify: { ...s.uniqVerify, [field]: free } }));
      return free;
    };
    // The record's own value would be reported as taken by the server, so an unchanged one counts
    // as free without asking.
    if (this.editMode && value === plan.old) return setFlag(true);
    if (field === 'email' && !emailOk(value)) {
      Global.showToast(I18n.t('addressesbook.add_colleague.email_err'));
      return undefined;
    }
    try {
      const answer = await api.valueIsFree(field, value);
      // Staleness is tested before the toast too, so a late answer about an earlier value shows no
      // message.
      if (!isOk(answer) || typeof answer!.data !== 'boolean' || !stillAsked()) return undefined;
      if (!answer!.data && allowToast) Global.showToast(I18n.t(`addressesbook.add_colleague.${plan.taken}`));
      return setFlag(answer!.data);
    } catch {
      // no flag changes
      return undefined;
    }
  };

  private currentValue(field: UniqField): string | null {
    const { employee } = this.state;
    return field === 'phone' ? employee.mobile : field === 'employeeNumber' ? employee.employeeNumber : employee.email;
  }

  onFocusField = (field: UniqField) => {
    this.focused = field;
  };

  /**
   * Starts the check and keeps its promise, so that a save tapped right after can wait for it.
   */
  onBlurField = (field: UniqField) => {
    // Clears the focus only if it is still on this field; the next input may already have reported
    // its own.
    if (this.focused === field) this.focused = null;
    const check = this.validateData(field, true);
    this.blurChecks[field] = check;
    void check.finally(() => {
      // A second blur may have stored a newer check here, and the end of the older one must not
      // remove it.
      if (this.blurChecks[field] === check) delete this.blurChecks[field];
    });
  };

  /** The first failed check's text, or null. */
  formVerify = async (): Promise<string | null> => {
    // The checks that need no server come first, so an incomplete or unchanged form fails without
    // waiting.
    const { employee, originalEmployeeData, attributes } = this.state;
    const failed = formChecks(employee, originalEmployeeData, attributes);
    if (failed) return I18n.t(failed.key) + (failed.suffix ?? '');
    if (this.editMode) return null;
    // a tap on Save blurs the field first: its check is still out and decides its flag
    const running = (Object.keys(this.blurChecks) as UniqField[]).map(
      async (field) => [field, await this.blurChecks[field]] as const,
    );
    const answered = await Promise.all(running);
    // Works on a copy of the flags and lays the answers over it, so the result doesn't depend on
    // when the state updates land. An undefined answer leaves the stored flag to decide.
    const uniq = { ...this.state.uniqVerify };
    for (const [field, free] of answered) if (free !== undefined) uniq[field] = free;
    // Covers a save made while an input still has the focus. The toast is off because the save
    // shows the message itself.
    if (this.focused) {
      const field = this.focused;
      const free = await this.validateData(field, false);
      if (free !== undefined) uniq[field] = free;
    }
    // Reads the form again, since it may have been edited during the waits above.
    const taken = uniqueChecks(this.state.employee, uniq);
    return taken ? I18n.t(taken) : null;
  };

  // Taken before the first await: a double tap on Save sends one request.
  onSave = () =>
    this.saving.run(async (step) => {
      Global.showLoading();
      try {
        const failed = await this.formVerify();
        if (failed) {
          Global.showToast(failed);
          return;
        }
        // The team may have changed while the checks ran; the form then belongs to the former team
        // and is not sent.
        if (!step.sameTeam()) return;
        const body = this.state.employee;
        if (!body.employeeId) {
          // Splits probation off, so that only an update carries it.
          const { probation: _p, ...added } = body;
          const answer = await api.addEmployee(added);
          // an add counts only with the added record
          if (!isOk(answer) || !answer!.data || typeof answer!.data !== 'object' || answer!.data.id == null) {
            if (this.mounted) reportFailedWrite(answer);
            return;
          }
          Global.showToast(I18n.t('addressesbook.add_colleague.add_success'));
        } else {
          const answer = await api.updateEmployee(body.employeeId, body);
          // An update needs only a good status, while an add must also return its record.
          if (!isOk(answer)) {
            if (this.mounted) reportFailedWrite(answer);
            return;
          }
          Global.showToast(I18n.t('addressesbook.add_colleague.update_success'));
          this.refresh?.(answer!.data);
        }
        if (this.mounted) this.props.navigation.goBack();
      } catch {
        // the form stays
        if (this.mounted) reportFailedWrite(undefined);
      } finally {
        // Runs on each way out, including the early returns, so the loading sign doesn't stay up
        // after a failed check.
        Global.hiddenLoading();
      }
    });

  getFocuus = (name: string) => {
    this.inputs[name]?.current?.focus();
  };

  /**
   * Opens the date wheel for "joinedDate" or an attribute; the name kept here tells onDateConfirm
   * where the date goes.
   */
  pikcDate = (name: string) => {
    this.setState({ dateField: name });
  };

  onDateConfirm = (date: string) => {
    const field = this.state.dateField;
    if (field === 'joinedDate') this.setEmployee({ joinedDate: date });
    else if (field?.startsWith('attribute')) {
      const id = field.slice('attribute'.length);
      // Copies both levels, so the other attribute values are kept and the earlier state object
      // isn't changed.
      this.setState((s) => ({
        employee: { ...s.employee, attributeValue: { ...s.employee.attributeValue, [id]: date } },
      }));
    }
    this.setState({ dateField: undefined });
  };

  onDateCancel = () => {
    this.setState({ dateField: undefined });
  };

  render() {
    // Called as a plain function and not as a component, so it runs inside this class's render and
    // can't use hooks.
    return EmployeeEditView(this);
  }
}
