/*
 * Loads or receives a department node, keeps the marks and the selection for it, and leads on to
 * child departments, the search and the final answer. A page opened with a `department` starts
 * from that one; otherwise the tree is fetched after mounting. The marking rules change node and
 * selection in place, and the handlers then set shallow copies as new state. Route parameters
 * carry the answer's address and the first page's key onward, so that a deeper page can answer and
 * close the whole chain.
 */
import React from 'react';
import { StackActions } from '@react-navigation/native';
import { isOk } from '../../../services/answer';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { emit, type PickerAnswerTo } from '../../../services/events';
import { Global } from '../../../services/Global';
import * as api from '../api';
import { addBackListener } from '../../../platform/backKey';
import { showAlert } from '../../../platform/alert';
import { pushRoute } from '../../../services/navigation/openRoute';
import type { DepartmentNode, EmployeeSelection, SelectedEmployee } from '../types';
import { checkAll, checkBoxChange, copyOf, emptySelection, markChosen } from './pickerRules';
import EmployeeDepartSelectView from './EmployeeDepartSelectView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

export type PickerParams = PickerAnswerTo & {
  isonlyone?: boolean;
  department?: DepartmentNode | null;
  select?: EmployeeSelection | null;
  departmentsPath?: string[];
  /**
   * Route key of the first picker page; that page has none passed in and uses its own key instead.
   */
  pageKey?: string;
};

// the answer's address, handed on to every further page of the picker
function answerTo(p: PickerParams): PickerAnswerTo {
  return p.eventName === 'approverForward' ? { eventName: p.eventName, formId: p.formId } : { eventName: p.eventName };
}

type Props = ScreenProps<'EmployeeDepartSelect'>;

export interface EmployeeDepartSelectState {
  isonlyone: boolean;
  isShowSearch: boolean;
  teamTree?: DepartmentNode;
  select: EmployeeSelection;
  departmentsPath: string[];
}

// One page of the employee and department picker. Each page works on its own
// copies of its node and selection; confirming answers the caller on the
// event bus, then closes every picker page.
export default class EmployeeDepartSelect extends React.Component<Props, EmployeeDepartSelectState> {
  private mounted = false;
  private offBack?: () => void;

  constructor(props: Props) {
    super(props);
    const p = this.params();
    this.state = {
      isonlyone: !!p.isonlyone,
      isShowSearch: false,
      teamTree: p.department ? copyOf(p.department) : undefined,
      select: p.select ? copyOf(p.select) : emptySelection(),
      departmentsPath: p.departmentsPath ?? [],
    };
  }

  params(): PickerParams {
    return this.props.route.params;
  }

  componentDidMount() {
    this.mounted = true;
    const title = I18n.t('workbench.choose_employee.choose_employee');
    this.props.navigation.setOptions({ title: '選擇同事', headerTitle: () => <HeaderTitle title={title} /> });
    this.offBack = addBackListener(() => {
      this.back();
      return true;
    });
    if (!this.params().department) this.init();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
    // The loading display is global, so a page left during init takes it down at once instead of
    // when the request ends.
    Global.hiddenLoading();
  }

  init = async () => {
    Global.showLoading();
    try {
      const answer = await api.departmentTree();
      const root = isOk(answer) && Array.isArray(answer.data) ? answer.data[0] : undefined;
      // A failed or empty answer ends here, and so does one that arrives after the page has gone;
      // the finally block still hides the loading display.
      if (!root || !this.mounted) return;
      const passed = this.params().select;
      if (passed) markChosen(root, passed);
      this.setState({ teamTree: root });
    } catch {
      // the page stays without a node
    } finally {
      Global.hiddenLoading();
    }
  };

  CheckBoxChange = (entry: DepartmentNode | SelectedEmployee) => {
    const { teamTree, select, isonlyone } = this.state;
    if (!teamTree) return;
    checkBoxChange(teamTree, select, entry, isonlyone);
    // The rules wrote into the old objects. The new `select` identity is what makes the person
    // list redraw and the search modal take a new copy.
    this.setState({ teamTree: { ...teamTree }, select: { ...select } });
  };

  CheckALL = () => {
    const { teamTree, select, isonlyone } = this.state;
    // In single choice the team row still takes presses, so the limit of one has to be kept here.
    if (!teamTree || isonlyone) return;
    checkAll(teamTree, select, isonlyone);
    this.setState({ teamTree: { ...teamTree }, select: { ...select } });
  };

  toChildDepart = (dept: DepartmentNode) => {
    if (dept.isCheck) return;
    const { teamTree, select, departmentsPath, isonlyone } = this.state;
    const path = [...departmentsPath, teamTree?.name ?? ''];
    // The marks go on before the copy is taken: the pushed page gets a department, skips init, and
    // would otherwise show chosen members as unmarked.
    markChosen(dept, select);
    const p = this.params();
    pushRoute('EmployeeDepartSelect', {
      department: copyOf(dept),
      select: copyOf(select),
      departmentsPath: path,
      isonlyone,
      ...answerTo(p),
      pageKey: p.pageKey ?? this.props.route.key,
    });
  };

  answer(select: EmployeeSelection) {
    const to = answerTo(this.params());
    if (to.eventName === 'approverForward') emit(to.eventName, { select, formId: to.formId });
    else emit(to.eventName, { select });
    this.goBack();
  }

  submit = () => {
    // The negated comparison also turns away an undefined or NaN number, which a test for `<= 0`
    // would let through.
    if (!(this.state.select.number > 0)) return;
    this.answer(this.state.select);
  };

  /** Closes the first picker page and every page above it. */
  goBack = () => {
    const nav = this.props.navigation;
    const key = this.params().pageKey ?? this.props.route.key;
    const st = nav.getState();
    const at = st.routes.findIndex((r) => r.key === key);
    // -1 means the first page is not among these routes, and 0 that nothing lies below it. A pop
    // by count fits neither, so a plain back step is used.
    if (at <= 0) {
      nav.goBack();
      return;
    }
    // With the first page at index 1 of 4 routes this pops 3, which leaves the route below the
    // picker on top.
    nav.dispatch(StackActions.pop(st.routes.length - at));
  };

  back = () => {
    if (this.state.select.number > 0) {
      showAlert(I18n.t('global.tips'), I18n.t('global.is_back'), [
        { text: I18n.t('global.cancel'), style: 'cancel' },
        { text: I18n.t('global.confirm'), onPress: this.goBack },
      ]);
      return;
    }
    this.goBack();
  };

  showSearch = () => {
    this.setState({ isShowSearch: true });
  };

  searchCallback = (result: { showSelectModal: false; select?: EmployeeSelection; isSave?: boolean }) => {
    const select = result.select ?? this.state.select;
    this.setState({ isShowSearch: false, select });
    // The selection is passed on directly, because setState may not have taken effect yet and
    // `this.state.select` could still be the old one.
    if (result.isSave) this.answer(select);
  };

  render() {
    return EmployeeDepartSelectView(this);
  }
}
