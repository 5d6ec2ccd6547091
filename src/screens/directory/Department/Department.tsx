/*
 * Holds the state and actions of the form that creates a department. On mount it subscribes to the
 * heads picker, reads the team id and then loads the departments offered as superior. Field edits,
 * the wheel picker and the heads event all write to state, which `DepartmentView` draws. Saving
 * checks that state, sends it, awaits the caller's refresh if one was passed, and closes the
 * screen last.
 */
import React from 'react';
import { Text, TextInput, TouchableOpacity } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { EmployeeBrief } from '../../../components/EmployeeBrief';
import type { PickerItem, WheelPickerReport } from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import { on } from '../../../services/events';
import { Global } from '../../../services/Global';
import { reportFailedWrite } from '../../../services/failedWrite';
import { SendGuard, markTeam } from '../../../services/steps';
import * as api from '../api';
import { StoredKeys } from '../../../services/StoredKeys';
import { addBackListener } from '../../../platform/backKey';
import { openRoute } from '../../../services/navigation/openRoute';
import { expandSelection } from '../expandSelection';
import type { DepartmentRef, EmployeeSelection, SelectedEmployee } from '../types';
import { changePosition, verification } from './departmentRules';
import DepartmentView from './DepartmentView';
import styles from './DepartmentStyles';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'Department'>;

export const HEADS_EVENT = 'employee:selDepartmentManager';

export interface DepartmentState {
  name: string;
  /**
   * A number at the start and after capping, otherwise the text left by the edit; `positionText`
   * is what the field shows.
   */
  position: string | number;
  positionText: string;
  parentDepartmentId?: DepartmentRef['id'];
  departs: DepartmentRef[];
  selectedMainDepart: PickerItem[];
  isOpenRadio: boolean;
  employees: (SelectedEmployee | EmployeeBrief)[];
}

// Creates a department of the current team: name, order, superior and heads.
export default class Department extends React.Component<Props, DepartmentState> {
  state: DepartmentState = {
    name: '',
    position: 1,
    positionText: '1',
    departs: [],
    selectedMainDepart: [],
    isOpenRadio: false,
    employees: [],
  };
  teamId: string | null = null;
  inputs: Record<string, React.RefObject<TextInput | null>> = {};
  private mounted = false;
  private offBack?: () => void;
  private offPicker?: () => void;

  async componentDidMount() {
    this.mounted = true;
    this.offBack = addBackListener(() => {
      this.props.navigation.goBack();
      return true;
    });
    const title = I18n.t('addressesbook.add_department');
    this.props.navigation.setOptions({
      title,
      headerTitle: () => <HeaderTitle title={title} />,
      headerRight: () => (
        <TouchableOpacity testID="Department.onSave" onPress={this.onSave}>
          <Text style={styles.headerButton}>{I18n.t('addressesbook.creat')}</Text>
        </TouchableOpacity>
      ),
    });
    this.props.navigation.setParams({ onSave: this.onSave });
    // Subscribed before the first await: if the screen closed while the team id was being read, a
    // later subscription would miss the cleanup in `componentWillUnmount`.
    this.offPicker = on(HEADS_EVENT, this.onHeadsChosen);
    try {
      this.teamId = await StoredKeys.getItem('teamId');
    } catch {
      this.teamId = null;
    }
    // Runs after the team id is read, because the request takes its tenant from `teamId`.
    this._initDepartment();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
    this.offPicker?.();
    Global.hiddenLoading();
  }

  tenant() {
    // Gives true when no team id is stored or reading it failed.
    return this.teamId ?? true;
  }

  _initDepartment = async () => {
    try {
      // The team is marked before the request, so an answer that arrives after a team change is
      // dropped instead of offering another team's departments.
      const team = markTeam();
      const answer = await api.departments(this.tenant(), {});
      const content = answer?.data?.content;
      if (!Array.isArray(content) || !this.mounted || !team.sameTeam()) return;
      // The same departments are kept in two shapes: `departs` for looking up the chosen name, and
      // id/value pairs for the wheel picker.
      this.setState({ departs: content, selectedMainDepart: content.map((d) => ({ id: d.id, value: d.name })) });
    } catch {
      // the superior list stays as it was
    }
  };

  onHeadsChosen = ({ select }: { select: EmployeeSelection }) => {
    this.recursiveManagerSelEmployee(select);
  };

  /**
   * A new choice replaces the earlier heads instead of adding to them. Chosen departments are
   * expanded to people first, so state holds people only.
   */
  recursiveManagerSelEmployee(select: EmployeeSelection) {
    const list = this.state.employees;
    list.splice(0, list.length, ...expandSelection(select));
    this.setState({ employees: list });
  }

  selEmployee = () => {
    const employees = this.state.employees;
    // The picker gets a copy of the array, because the one in state is changed in place.
    // `departments` is empty since earlier choices were already expanded to people.
    openRoute('EmployeeDepartSelect', {
      eventName: HEADS_EVENT,
      department: null,
      isonlyone: false,
      select: { employees: [...employees], departments: [], number: employees.length },
    });
  };

  updateSelEmloyees = ({ id }: { id: EmployeeBrief['id'] }) => {
    const list = this.state.employees;
    // Walks backwards so that removing an entry does not shift those still to be checked; every
    // entry with this id goes.
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
    this.setState({ employees: list });
  };

  seeAll = () => {
    openRoute('EmployeesShow', {
      title: I18n.t('addressesbook.department_header'),
      employees: this.state.employees,
      deleteUpdate: this.updateSelEmloyees,
    });
  };

  updateRadioState = (report: WheelPickerReport) => {
    // A report without a selection only closes the picker and keeps the superior chosen before.
    if (report.radioSelected) this.setState({ parentDepartmentId: report.radioSelected.id as DepartmentRef['id'] });
    this.setState({ isOpenRadio: false });
  };

  changePosition = (text: string) => {
    const { position, shown } = changePosition(text);
    this.setState({ position, positionText: shown });
  };

  ref(name: string) {
    // Creates the ref at the first request for a name and returns the same object afterwards, so
    // `getFocuus` finds the input that the view attached.
    return (this.inputs[name] ??= React.createRef<TextInput>());
  }

  getFocuus = (name: string) => {
    this.inputs[name]?.current?.focus();
  };

  /** A creation runs: a second tap sends nothing. */
  saving = new SendGuard();

  // Taken before the first await, so a double tap creates one department.
  onSave = () => this.saving.run(() => this.create());

  private create = async () => {
    try {
      const { name, position, parentDepartmentId, employees } = this.state;
      // Checked before the loading indicator and the request: `failed` is a translation key, so an
      // incomplete form costs one toast and sends nothing.
      const failed = verification({ name, position, parentDepartmentId, employees });
      if (failed) {
        Global.showToast(I18n.t(failed));
        return;
      }
      Global.showLoading();
      let answer;
      try {
        answer = await api.createDepartment(
          {
            defaultFlag: false,
            name,
            departmentManagerIds: employees.map((e) => ({ id: e.id, fullName: e.displayName })),
            parentDepartmentId,
            position,
          },
          this.tenant(),
        );
      } finally {
        // Runs on a thrown request too, so the indicator is gone before the outer catch shows the
        // error.
        Global.hiddenLoading();
      }
      // No answer counts as a failure, like a status outside 200 to 299. The screen stays open
      // with its fields kept.
      if (!answer || answer.status < 200 || answer.status >= 300) {
        if (this.mounted) reportFailedWrite(answer);
        return;
      }
      Global.showToast(I18n.t('addressesbook.creat_success'));
      const refresh = this.props.route.params?.refreshContent;
      if (refresh) await refresh();
      // The user may have left during the refresh; going back then would close a different screen.
      if (this.mounted) this.props.navigation.goBack();
    } catch (e) {
      Global.showToast(e instanceof Error ? e.message : String(e));
    }
  };

  render() {
    return DepartmentView(this);
  }
}
