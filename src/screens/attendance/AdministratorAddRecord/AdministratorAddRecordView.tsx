/*
 * Turns an attendance record into labelled rows and draws them below the applicant. recordRows is
 * a pure function that picks the rows by recordType, and the view then lays out each row by
 * whether it carries value or below. The applicant block waits for the screen's selfEmployee, so
 * the record can be on the page before the name is. Row order is part of the contract, since the
 * test ids are built from the index.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { ApplicantRow } from '../../../components/ApplicantRow';
import I18n from '../../../services/I18n';
import { hoursOf, leaveTime, localDateMinute, outsideTypeText, overtimeTypeText } from '../recordTexts';
import type { LeaveRecord, OutsideWorkRecord } from '../rules/types';
import type AdministratorAddRecord from './AdministratorAddRecord';
import styles from './AdministratorAddRecordStyles';

const t = (key: string) => I18n.t(key);
/**
 * An empty text counts as missing too, so the row shows the null text instead of a blank.
 */
const orNull = (v: string | undefined | null) => (v === undefined || v === null || v === '' ? t('global.null') : v);

export interface RecordRow {
  label: string;
  value?: string;
  /** A text drawn below the label, not beside it. */
  below?: string;
}

/** "Duration (Hours)", "時長(小時)": a word unit stands apart. */
const durationLabel = (unit: string) => {
  const duration = t('workbench.custom_apply.duration');
  return /^[A-Za-z]/.test(unit) ? `${duration} (${unit})` : `${duration}(${unit})`;
};

/** The rows of a record by its `recordType`; none for another kind. */
export function recordRows(r: (LeaveRecord | OutsideWorkRecord) & { recordType?: string }): RecordRow[] {
  // Shared by both branches: an hourly leave uses it as its unit, and overtime and outside work
  // use it in every case.
  const hourWord = t('workbench.custom_apply.hour');
  if (r.recordType === 'leave') {
    const l = r as LeaveRecord;
    // Units other than HOURLY, a missing one included, are labelled in days; a HALFDAY leave with
    // a total of 1 reads as 1 under the days label.
    const unit = l.leaveType?.unit === 'HOURLY' ? hourWord : t('workbench.custom_apply.day');
    // The duration row prints totalMinutes as it comes, so 2 shows as 2. The overtime and
    // outside-work branch sends the same field through hoursOf, where 150 becomes 2.50.
    return [
      { label: t('workbench.custom_apply.leave_type'), value: l.leaveType?.name ?? '' },
      {
        label: t('workbench.custom_apply.start_time'),
        value: l.startedAt ? leaveTime(l, l.startedAt) : t('global.null'),
      },
      { label: t('workbench.custom_apply.end_time'), value: l.endedAt ? leaveTime(l, l.endedAt) : t('global.null') },
      { label: durationLabel(unit), value: String(l.totalMinutes ?? '') },
      { label: t('workbench.custom_apply.leave_reamark'), below: l.reason ?? '' },
    ];
  }
  // These two kinds share one record shape; they differ in two labels and in the function that
  // translates the type, which the overtime flag selects.
  if (r.recordType === 'overtime' || r.recordType === 'outwork') {
    const o = r as OutsideWorkRecord;
    const overtime = r.recordType === 'overtime';
    return [
      {
        label: t(overtime ? 'workbench.custom_apply.overtime_type' : 'workbench.custom_apply.outside_type'),
        value: orNull(overtime ? overtimeTypeText(o.type) : outsideTypeText(o.type)),
      },
      {
        label: t('workbench.custom_apply.start_time'),
        value: o.startedAt ? localDateMinute(o.startedAt) : t('global.null'),
      },
      { label: t('workbench.custom_apply.end_time'), value: o.endedAt ? localDateMinute(o.endedAt) : t('global.null') },
      { label: durationLabel(hourWord), value: hoursOf(o.totalMinutes) },
      {
        label: t(overtime ? 'workbench.custom_apply.overtime_remark' : 'workbench.custom_apply.outside_remark'),
        below: o.reason ?? '',
      },
    ];
  }
  // An empty list also keeps the card from being drawn, so no blank white block appears.
  return [];
}

export default function AdministratorAddRecordView(screen: AdministratorAddRecord) {
  // selfEmployee is undefined until the screen's readSelf has finished, and the applicant block is
  // left out until then.
  const { recordData, selfEmployee } = screen.state;
  // Rows are told apart by below being undefined, not by its being empty: a record without a
  // reason has an empty below, so it still gets the stacked layout with its label and a blank
  // text.
  const rows = recordRows(recordData);
  return (
    <ScrollView testID="AdministratorAddRecord" style={styles.page}>
      {selfEmployee ? (
        <View style={styles.applicant}>
          <ApplicantRow
            title={t('workbench.custom_apply.applicant')}
            employees={[{ ...selfEmployee, displayName: selfEmployee.displayName ?? '' }]}
          />
        </View>
      ) : null}
      {rows.length > 0 ? (
        <View style={styles.card}>
          {rows.map((row, i) =>
            row.below !== undefined ? (
              <View key={i} style={styles.blockRow}>
                <Text style={styles.label} numberOfLines={1}>
                  {row.label}
                </Text>
                <Text testID={`AdministratorAddRecord.row.${i}`} style={styles.below}>
                  {row.below}
                </Text>
              </View>
            ) : (
              <View key={i} style={styles.row}>
                <Text style={styles.label} numberOfLines={1}>
                  {row.label}
                </Text>
                <Text testID={`AdministratorAddRecord.row.${i}`} style={styles.value} numberOfLines={1}>
                  {row.value}
                </Text>
              </View>
            ),
          )}
        </View>
      ) : null}
    </ScrollView>
  );
}
