/*
 * Shows a list of chosen employees and lets entries be removed from it. The list lives in the
 * route params, not in state, so a deletion splices that array, bumps a version number to force a
 * redraw, then renews the header count and tells the caller by id.
 */
import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { EmployeeBrief } from '../../../components/EmployeeBrief';
import EmployeesShowView from './EmployeesShowView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

export interface EmployeesShowParams {
  title: string;
  /** The caller's own list; deletions change it in place. */
  employees: EmployeeBrief[];
  deleteUpdate?: (arg: { id: EmployeeBrief['id'] }) => void;
}

type Props = ScreenProps<'EmployeesShow'>;

// Everyone chosen for one field, with a delete button per entry.
export default class EmployeesShow extends React.Component<Props, { version: number }> {
  state = { version: 0 };

  params(): EmployeesShowParams {
    const p = this.props.route.params ?? {};
    return {
      title: p.title ?? '',
      employees: Array.isArray(p.employees) ? p.employees : [],
      deleteUpdate: p.deleteUpdate,
    };
  }

  componentDidMount() {
    this.setTitle();
  }

  setTitle() {
    const { title, employees } = this.params();
    // The count follows the title directly: 'Team' with 3 employees gives 'Team(3)'.
    const text = `${title}(${employees.length})`;
    this.props.navigation.setOptions({ title: text, headerTitle: () => <HeaderTitle title={text} /> });
  }

  delete = (id: EmployeeBrief['id']) => {
    const { employees, deleteUpdate } = this.params();
    // Runs backwards so that a splice doesn't shift entries still to be checked; duplicates of the
    // id all go.
    for (let i = employees.length - 1; i >= 0; i--) if (employees[i].id === id) employees.splice(i, 1);
    this.setState((s) => ({ version: s.version + 1 }));
    this.setTitle();
    deleteUpdate?.({ id });
  };

  render() {
    return EmployeesShowView(this);
  }
}
