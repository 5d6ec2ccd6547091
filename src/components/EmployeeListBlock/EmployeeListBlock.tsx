/*
 * Draws a titled card of people from the props alone and holds no state. Adding, deleting and
 * see-all are reported through optional callbacks, so the list changes when the owner passes new
 * `employees`. At most three people get a row; a longer list adds a see-all row with the full
 * count. An empty list may show a note instead that the step passes by itself.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../services/I18n';
import { Avatar } from '../Avatar';
import { Colors } from '../colors';
import type { EmployeeBrief } from '../EmployeeBrief';
import { ListBlockDelete, ListBlockHeading, ListBlockStyles } from '../ListBlock';
import { vw } from '../scaling';
import { TopStyles } from '../styles';

export interface EmployeeListBlockProps {
  /**
   * Also decides whether the auto-pass note may appear, so it must be the translated heading and
   * not a key.
   */
  title: string;
  required?: boolean;
  /** A grey note after the heading. */
  approverType?: string;
  /** Label of the add link; empty makes the block read-only. */
  btnText?: string;
  /**
   * In display order, since the first ones are those shown; the block never changes the array.
   */
  employees: readonly EmployeeBrief[];
  /**
   * Handed back unchanged in the add and delete reports, so one handler can tell several blocks
   * apart.
   */
  eventName?: string;
  chooseEmployee?: (report: { eventName?: string }) => void;
  /**
   * Receives the id to remove, not the shortened list; the owner does the removal.
   */
  updateParentEmployees?: (report: { id: EmployeeBrief['id']; eventName?: string }) => void;
  seeAll?: () => void;
  /** Allows the note that a step without approvers passes by itself. */
  isNoneApproverPass?: boolean;
  /** The add link's testID, where the owner names it. */
  addTestID?: string;
  /** A delete button's testID, where the owner names it. */
  deleteTestID?: (e: EmployeeBrief, index: number) => string;
}

/**
 * Used for the cut, the row lines and the see-all row, which must agree on the same limit.
 */
const SHOWN = 3;

/** The marks after a name: resigned, deleted (both may stand). */
export function employeeMarks(e: Pick<EmployeeBrief, 'status' | 'deletedAt'>): string {
  // Each mark brings its own leading space, so the result can follow the name directly and is
  // empty for a person with neither mark.
  let marks = '';
  if (e.status === 'RESIGNED') marks += ` (${I18n.t('workbench.custom_apply.resigned')})`;
  if (e.deletedAt) marks += ` (${I18n.t('workbench.custom_apply.deleted')})`;
  return marks;
}

/** A titled block of people, the first three shown, with add, delete and see-all. */
export default function EmployeeListBlock(props: EmployeeListBlockProps) {
  const { title, required, approverType, btnText, employees, eventName, isNoneApproverPass } = props;
  // An undefined `btnText` counts as empty, so a block is read-only unless the label is given.
  const editable = !!btnText;
  const shown = employees.slice(0, SHOWN);
  const toChooseEmployee = () => props.chooseEmployee?.({ eventName });
  const remove = (id: EmployeeBrief['id']) => props.updateParentEmployees?.({ id, eventName });
  // The wrapper drops the press event, so `seeAll` is called without arguments.
  const toSeeALl = () => props.seeAll?.();
  // The heading is compared with the approver text of the current language, so a title translated
  // under another language hides the note. A missing `isNoneApproverPass` counts as not allowed.
  const autoPass =
    employees.length === 0 && title === I18n.t('workbench.custom_apply.approver') && !!isNoneApproverPass;

  return (
    <View testID="EmployeeListBlock" style={styles.block}>
      <ListBlockHeading
        title={title}
        required={required}
        lined={employees.length > 0}
        btnText={btnText}
        addTestID={props.addTestID ?? 'EmployeeListBlock.toChooseEmployee'}
        onAdd={toChooseEmployee}
      >
        {' '}
        {approverType ? <Text style={styles.approverType}>{approverType}</Text> : null}
      </ListBlockHeading>
      {shown.map((e, i) => {
        // A row is lined when something follows it. With three people the third has no line (2 < 2
        // is false); with four, see-all follows and all three rows are lined.
        const lined = employees.length > SHOWN || i < shown.length - 1;
        return (
          <View
            key={`${e.id}-${i}`}
            testID={`EmployeeListBlock.row.${e.id}`}
            style={[TopStyles.flexBetween, styles.row, lined && TopStyles.borderBottomE]}
          >
            <View style={TopStyles.flexStart}>
              <Avatar employee={e} width={vw(70)} height={vw(70)} noborder />
              <View style={styles.person}>
                <View style={TopStyles.flexStart}>
                  <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                    {e.displayName}
                  </Text>
                  {employeeMarks(e) ? <Text style={styles.name}>{employeeMarks(e)}</Text> : null}
                </View>
                {e.jobTitle ? (
                  <Text style={styles.jobTitle} numberOfLines={1}>
                    {e.jobTitle}
                  </Text>
                ) : null}
              </View>
            </View>
            {editable && !e.noDelete ? (
              <ListBlockDelete
                testID={props.deleteTestID?.(e, i) ?? `EmployeeListBlock.delete.${e.id}`}
                onPress={() => remove(e.id)}
              />
            ) : null}
          </View>
        );
      })}
      {employees.length > SHOWN ? (
        <TouchableOpacity testID="EmployeeListBlock.toSeeALl" style={styles.seeAll} onPress={toSeeALl}>
          <Text style={styles.link}>{`${I18n.t('global.sell_all')}（${employees.length}）`}</Text>
        </TouchableOpacity>
      ) : null}
      {autoPass ? (
        <Text testID="EmployeeListBlock.autoPass" style={styles.note}>
          {I18n.t('workbench.custom_apply.noapprover_autopass')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The block, link and row styles come from `ListBlockStyles`, so a change there shows here as
 * well.
 */
const styles = StyleSheet.create({
  block: ListBlockStyles.block,
  approverType: { fontSize: vw(24), color: Colors.greyText, fontWeight: 'normal' },
  link: ListBlockStyles.link,
  row: ListBlockStyles.row,
  person: { marginLeft: vw(20), maxWidth: vw(400) },
  name: { fontSize: vw(28), color: Colors.darkText, flexShrink: 1 },
  jobTitle: { fontSize: vw(24), color: Colors.greyText, marginTop: vw(6) },
  // aligned with the names: avatar width and its gap
  seeAll: { paddingTop: vw(24), paddingBottom: vw(24), paddingLeft: vw(90) },
  note: { fontSize: vw(24), color: Colors.greyText, paddingBottom: vw(24) },
});
