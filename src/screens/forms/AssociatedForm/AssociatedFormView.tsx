/*
 * Draws the linked-form screen: the paged list, the confirm button under it and the filter picker.
 * The screen class calls FilterLine and AssociatedRow back as plain functions while the list is
 * built, and the ticks, filter and choices come from its state.
 */
import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import PagedList from '../../../components/PagedList';
import { RadioRow } from '../../../components/RadioRow';
import { applicantPicture } from '../../../components/avatarPictures';
import I18n from '../../../services/I18n';
import { formStatusLabel } from '../model';
import type { Form } from '../CustomShow/showRules';
import { FilterPicker, localCreatedAt } from '../lists/FormListView';
import listStyles from '../lists/FormListStyles';
import type AssociatedForm from './AssociatedForm';
import styles from './AssociatedFormStyles';

/**
 * Called directly rather than mounted, as is AssociatedRow, so neither may use hooks.
 */
export function FilterLine({ entry }: { entry: string }) {
  return (
    <View style={styles.filterLine}>
      <Text testID="AssociatedForm.filterLine" style={listStyles.grey}>{`${I18n.t('workbench.filter')}:${entry}`}</Text>
    </View>
  );
}

/**
 * The avatar box is drawn even without a picture, which keeps the text of all rows aligned. The
 * name's test id ends in selected or notselected, which is how the tests read a tick. A status
 * with no label leaves its line out.
 */
export function AssociatedRow({ row, selected, onPress }: { row: Form; selected: boolean; onPress: () => void }) {
  const picture = row.employee ? applicantPicture(row.employee) : null;
  const label = formStatusLabel(row.status);
  return (
    <TouchableOpacity testID={`AssociatedForm.row.${row.id}`} style={listStyles.row} onPress={onPress}>
      <View style={listStyles.avatar}>{picture ? <Image source={picture} style={listStyles.avatar} /> : null}</View>
      <View style={listStyles.rowBody}>
        <RadioRow isSelected={selected}>
          <Text
            testID={`AssociatedForm.row.${row.id}.${selected ? 'selected' : 'notselected'}`}
            style={listStyles.name}
            numberOfLines={1}
          >
            {row.employee?.displayName ?? ''}
          </Text>
        </RadioRow>
        <Text style={listStyles.grey}>{`${I18n.t('workbench.custom_record.apply_type')}：${row.title ?? ''}`}</Text>
        <Text
          style={listStyles.grey}
        >{`${I18n.t('workbench.custom_record.apply_time')}：${localCreatedAt(row.createdAt)}`}</Text>
        {label ? (
          <Text testID={`AssociatedForm.row.${row.id}.status`} style={{ color: label.color }}>
            {I18n.t(label.text)}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Before any filter is chosen the picker is given the first choice as selected, although the list
 * is still unfiltered. With no choices at all it gets undefined.
 */
export default function AssociatedFormView(screen: AssociatedForm) {
  const s = screen.state;
  return (
    <View style={styles.page}>
      {PagedList(screen)}
      <TouchableOpacity testID="AssociatedForm._onSubmits" style={styles.confirm} onPress={screen._onSubmits}>
        <Text style={styles.confirmText}>确定</Text>
      </TouchableOpacity>
      <FilterPicker
        show={s.showFilter}
        choices={s.applications}
        selected={s.selectedValue[0] ?? s.applications[0]}
        onReport={screen.onFilter}
      />
    </View>
  );
}
