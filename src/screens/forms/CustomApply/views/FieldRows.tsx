// One row (or card) per item of the form, by the item's type.
import React from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import AttachmentList from '../../../../components/AttachmentList';
import EmployeeListBlock from '../../../../components/EmployeeListBlock';
import { Icon } from '../../../../components/Icon';
import I18n from '../../../../services/I18n';
import { Global } from '../../../../services/Global';
import ImageGrid from '../../ImageGrid/ImageGrid';
import { ITEM_EVENT_PREFIX, formStatusLabel, settingsOf, type AssociatedFormRef, type StepPerson } from '../../model';
import type CustomApply from '../CustomApply';
import { dateMode, type ApplyItem, type CustomApplyState } from '../applyState';
import styles, { HINT } from '../CustomApplyStyles';
import { LABEL_TOUCH, Label, PickRow, StarLabel, t, textOf } from './rows';

/**
 * Draws the form's plain items, choosing a row or card by the item's type. FieldRow reads the
 * value from formInfo, or a list from pickImgs or pickFiles, under the item's templateCode, and
 * leaves text, date range and linked form items to the three smaller components. No state is kept
 * here: a press or an edit calls a method of the screen, and the row shows the new value once it
 * is rendered with new state. The Pick names the screen methods these rows may use, so a row that
 * needs another one must have it added here.
 */
export type FieldActions = Pick<
  CustomApply,
  | 'ref'
  | 'getFocuus'
  | 'changeInput'
  | 'showRadio'
  | 'showSelect'
  | 'openDate'
  | 'selectDepartment'
  | 'selEmployee'
  | 'updateSelEmloyees'
  | 'seeAllItem'
  | 'updateSelImgs'
  | 'updateSelFiles'
  | 'openAssociated'
  | 'delassociated'
>;

/**
 * Both layouts are controlled inputs: they show the value from formInfo, and onChangeText must get
 * the new text stored there, or the typing does not stay. The touchable around the input lets a
 * press on the label reach getFocuus with the same code that ref registers.
 */
function TextRow({ item, value, actions }: { item: ApplyItem; value: unknown; actions: FieldActions }) {
  const code = item.templateCode;
  const id = `CustomApply.${code}`;
  const hint = item.description ?? '';
  if (item.type === 'TEXTAREA') {
    // Laid out as a column, with the label above a field of several lines.
    return (
      <TouchableOpacity
        style={styles.column}
        activeOpacity={1}
        onPress={() => actions.getFocuus(code)}
        {...LABEL_TOUCH}
      >
        <Label item={item} />
        <TextInput
          ref={actions.ref(code)}
          testID={id}
          aria-label={item.name}
          style={styles.textarea}
          value={textOf(value)}
          multiline
          numberOfLines={3}
          placeholder={hint}
          placeholderTextColor={HINT}
          onChangeText={(text) => actions.changeInput(code, text, item)}
        />
      </TouchableOpacity>
    );
  }
  // Only an amount is cut at 12 characters and can have the second line below it, which needs
  // capitalLetter in the item's settings.
  const amount = item.type === 'AMOUNT_INPUT';
  return (
    <View>
      <TouchableOpacity style={styles.row} activeOpacity={1} onPress={() => actions.getFocuus(code)} {...LABEL_TOUCH}>
        <Label item={item} />
        <TextInput
          ref={actions.ref(code)}
          testID={id}
          aria-label={item.name}
          style={styles.input}
          value={textOf(value)}
          placeholder={hint}
          placeholderTextColor={HINT}
          keyboardType={item.type === 'SINGLE_INPUT' ? 'default' : 'numeric'}
          maxLength={amount ? 12 : undefined}
          onChangeText={(text) => actions.changeInput(code, text, item)}
        />
      </TouchableOpacity>
      {amount && settingsOf(item.newprops).capitalLetter ? (
        <View testID={`${id}.capital`} style={styles.capital}>
          {Global.chineseuppercase(textOf(value))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One item gives two rows, both stored as a pair under a single templateCode. The which value, 0
 * for the start and 1 for the end, goes along to openDate so that the chosen date can be put in
 * the right half.
 */
function DateRangeRows({ item, value, actions }: { item: ApplyItem; value: unknown; actions: FieldActions }) {
  const code = item.templateCode;
  const settings = settingsOf(item.newprops);
  const mode = dateMode(settings.format);
  // Labels are matched to the rows by position; a missing one leaves the text empty but keeps the
  // star of a required item.
  const labels: { name?: string }[] = Array.isArray(settings.label) ? settings.label : [];
  // Before a date is chosen the value may be no array, and both rows then show empty text.
  const range = Array.isArray(value) ? value : ['', ''];
  return (
    <View>
      {([0, 1] as const).map((which) => (
        <PickRow
          key={which}
          id={`CustomApply.${code}.${which === 0 ? 'start' : 'end'}`}
          label={<StarLabel text={labels[which]?.name ?? ''} star={!!item.requiredFlag} />}
          text={textOf(range[which])}
          hint={item.description ?? ''}
          onPress={() => actions.openDate({ templateCode: code, which, mode, value: textOf(range[which]) })}
        />
      ))}
    </View>
  );
}

/**
 * The top row opens the choice of forms, and each linked form follows as a row of its own. The
 * whole linked row is the button that removes it, not just the icon at its end.
 */
function LinkedForms({ item, value, actions }: { item: ApplyItem; value: unknown; actions: FieldActions }) {
  const code = item.templateCode;
  // The cast is not checked at run time; any value other than an array counts as no links.
  const linked = (Array.isArray(value) ? value : []) as AssociatedFormRef[];
  return (
    <View>
      <PickRow
        id={`CustomApply.AssociatedForm.${code}`}
        label={<Label item={item} />}
        text=""
        hint={item.description ?? ''}
        onPress={() => actions.openAssociated(item)}
      />
      {linked.map((ref) => {
        // A status without a label leaves out the status text, while the row itself is still
        // drawn.
        const label = formStatusLabel(ref.status);
        // The form's id is both the list key and part of the testID, so it has to be unique within
        // the field.
        return (
          <TouchableOpacity
            key={String(ref.id)}
            testID={`CustomApply.delassociated.${ref.id}`}
            style={styles.linked}
            onPress={() => actions.delassociated(ref, code)}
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

/** The row of a plain item; null for a composite or an unknown type. */
export function FieldRow(p: {
  item: ApplyItem;
  /**
   * Narrowed to the three parts that hold answers, so the component can be rendered without the
   * rest of the screen's state.
   */
  state: Pick<CustomApplyState, 'formInfo' | 'pickImgs' | 'pickFiles'>;
  actions: FieldActions;
}) {
  const { item, actions } = p;
  const code = item.templateCode;
  const id = `CustomApply.${code}`;
  // Undefined until the field has an answer, so the cases below turn it into text or a list
  // themselves. Pictures and files are not read from here.
  const value = p.state.formInfo[code];
  const hint = item.description ?? '';
  switch (item.type) {
    case 'SINGLE_INPUT':
    case 'NUMBER_INPUT':
    case 'AMOUNT_INPUT':
    case 'TEXTAREA':
      return <TextRow item={item} value={value} actions={actions} />;
    case 'RADIO':
      // The answer is shown as it is stored, without looking up an option's label.
      return (
        <PickRow
          id={id}
          label={<Label item={item} />}
          text={textOf(value)}
          hint={hint}
          onPress={() => actions.showRadio(item)}
        />
      );
    case 'SELECT':
      // Several choices are joined by commas, so ['a', 'b'] reads 'a,b'; a value that is no array
      // shows as empty.
      return (
        <PickRow
          id={id}
          label={<Label item={item} />}
          text={Array.isArray(value) ? value.join(',') : ''}
          hint={hint}
          grey
          onPress={() => actions.showSelect(item)}
        />
      );
    case 'DATE_PICKER': {
      // The picker's mode comes from the format in the item's settings and is passed along with
      // the text now shown, so openDate needs no lookup of its own. There is no which here, unlike
      // in a range.
      const mode = dateMode(settingsOf(item.newprops).format);
      return (
        <PickRow
          id={id}
          label={<Label item={item} />}
          text={textOf(value)}
          hint={hint}
          onPress={() => actions.openDate({ templateCode: code, mode, value: textOf(value) })}
        />
      );
    }
    case 'DATE_RANGE_PICKER':
      return <DateRangeRows item={item} value={value} actions={actions} />;
    case 'SELECTED_DEPARTMENT':
      // Departments are stored as objects and shown by fullName; one without a name still takes
      // its place between the commas.
      return (
        <PickRow
          id={id}
          label={<Label item={item} />}
          text={Array.isArray(value) ? (value as { fullName?: string }[]).map((d) => d.fullName ?? '').join(',') : ''}
          hint={hint}
          onPress={() => actions.selectDepartment(item)}
        />
      );
    case 'SELECTED_EMPLOYEE':
      // The event name is built from the item's id, while the testIDs use its templateCode.
      // selEmployee and updateSelEmloyees are handed over as bare references, so they must work
      // without being called on the actions object.
      return (
        <View testID={id} style={styles.card}>
          <EmployeeListBlock
            title={item.name}
            required={!!item.requiredFlag}
            btnText={t('Choose_employee')}
            employees={(Array.isArray(value) ? value : []) as StepPerson[]}
            eventName={`${ITEM_EVENT_PREFIX}${item.id}`}
            chooseEmployee={actions.selEmployee}
            updateParentEmployees={actions.updateSelEmloyees}
            seeAll={() => actions.seeAllItem(item)}
            seeAllTestID={`CustomApply.EmployeesShow.${code}`}
          />
        </View>
      );
    case 'IMAGE':
      // The block gets the templateCode so that its update can name the field it belongs to. A
      // field with no pictures yet gets an empty list.
      return (
        <View testID={id} style={styles.card}>
          <ImageGrid
            title={item.name}
            required={!!item.requiredFlag}
            btnText={t('choose_imgs')}
            imgs={p.state.pickImgs[code] ?? []}
            templateCode={code}
            updateParentState={actions.updateSelImgs}
          />
        </View>
      );
    case 'ATTACHMENT':
      // Works like the picture card, but reads pickFiles and reports through updateSelFiles, which
      // keeps the two kinds of upload apart.
      return (
        <View testID={id} style={styles.card}>
          <AttachmentList
            title={item.name}
            required={!!item.requiredFlag}
            btnText={t('add_attachments')}
            templateCode={code}
            files={p.state.pickFiles[code] ?? []}
            updateParentState={actions.updateSelFiles}
          />
        </View>
      );
    case 'ASSOCIATED_FORM':
      return <LinkedForms item={item} value={value} actions={actions} />;
    // Composites are no error here: they yield null, so the caller has to draw them by other
    // means.
    default:
      return null;
  }
}
