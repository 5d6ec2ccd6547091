import React, { type ReactElement } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import { applicantPicture } from '../../../components/avatarPictures';
import WheelPicker, { type WheelPickerReport } from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import { formStatusLabel, localDate, localTime, parseInstant } from '../model';
import type { Form } from '../CustomShow/showRules';
import type { TabSpec } from './FormList';
import type { TemplateChoice } from './listRules';
import styles from './FormListStyles';

const t = (k: string) => I18n.t(k);

/** A UTC time without zone in local time, "YYYY-MM-DD HH:mm". */
export function localCreatedAt(text: string | null | undefined): string {
  const d = text ? parseInstant(text) : null;
  return d ? `${localDate(d)} ${localTime(d)}` : '';
}

/**
 * One form: memoised, so that a page redraws only the rows it brings; its
 * props are the record and steps that keep their identity.
 */
export const ListRow = React.memo(function ListRow({
  list,
  row,
  showType,
  extra,
  onOpen,
}: {
  list: string;
  row: Form;
  showType: boolean;
  /** What the list draws at the row's end. */
  extra?: (row: Form) => ReactElement | null;
  onOpen: (row: Form) => void;
}) {
  const picture = row.employee ? applicantPicture(row.employee) : null;
  const label = formStatusLabel(row.status);
  return (
    <TouchableOpacity testID={`${list}.row.${row.id}`} style={styles.row} onPress={() => onOpen(row)} role="button">
      <View style={styles.avatar}>{picture ? <Image source={picture} style={styles.avatar} /> : null}</View>
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {row.employee?.displayName ?? ''}
          </Text>
          {label ? (
            <Text testID={`${list}.row.${row.id}.status`} style={{ color: label.color }}>
              {t(label.text)}
            </Text>
          ) : null}
        </View>
        {showType ? (
          <Text style={styles.grey}>{`${t('workbench.custom_record.apply_type')}：${row.title ?? ''}`}</Text>
        ) : null}
        <Text
          style={styles.grey}
        >{`${t('workbench.custom_record.apply_time')}：${localCreatedAt(row.createdAt)}`}</Text>
      </View>
      {extra ? extra(row) : null}
    </TouchableOpacity>
  );
});

export function ListEmpty() {
  return (
    <View testID="FormList.empty" style={styles.empty}>
      <Image source={require('../../../assets/images/no-data.png')} style={styles.emptyPicture} />
      <Text style={styles.grey}>{t('global.nodate')}</Text>
    </View>
  );
}

/** A failed load stops the spinner: the pull or the next load-more asks again. */
export function ListFooter({
  islastpage,
  hasRows,
  failed,
}: {
  islastpage: boolean;
  hasRows: boolean;
  failed?: boolean;
}) {
  return (
    <View testID="FormList.footer" style={[styles.footer, hasRows && styles.footerLine]}>
      {failed ? null : !islastpage ? (
        <View style={styles.footerRow}>
          <Spinner size="small" color="#4b92c4" />
          <Text style={styles.grey}>{t('global.loading_more')}</Text>
        </View>
      ) : hasRows ? (
        <Text style={styles.grey}>{t('global.not_more')}</Text>
      ) : null}
    </View>
  );
}

export function ListTabs({
  list,
  tabs,
  selected,
  onSelect,
}: {
  list: string;
  tabs: TabSpec[];
  selected: number;
  onSelect: (i: number) => void;
}) {
  return (
    <View style={styles.tabs} role="tablist">
      {tabs.map((tab, i) => (
        <TouchableOpacity
          key={i}
          testID={`${list}.tab.${i}`}
          role="tab"
          aria-selected={i === selected}
          style={[styles.tab, i === selected ? styles.tabOn : styles.tabOff]}
          onPress={() => onSelect(i)}
        >
          <Text style={[styles.tabText, i === selected && styles.tabTextOn, i === selected && tab.bold && styles.bold]}>
            {tab.label}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export function FilterPicker({
  show,
  choices,
  selected,
  onReport,
}: {
  show: boolean;
  choices: TemplateChoice[];
  selected?: TemplateChoice;
  onReport: (r: WheelPickerReport) => void;
}) {
  return (
    <WheelPicker showRadioModal={show} radioDate={choices} selectId={selected?.id ?? 0} updateParentState={onReport} />
  );
}
