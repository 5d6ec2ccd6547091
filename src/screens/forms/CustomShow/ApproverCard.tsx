/*
 * Draws the people of a form's flow as cards. ApproverCard shows one approval step, with the
 * state, comment and time of each person, and EmployeeGroupCard shows a plain grid of people. Both
 * build names through personName, and neither keeps state or handles taps.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { applicantPicture, avatarPicture } from '../../../components/avatarPictures';
import I18n from '../../../services/I18n';
import { localDate, localTime, parseInstant, type FlowEmployee, type FormFlowEmployee } from '../model';
import styles from './CustomShowStyles';

/**
 * Looked up by the exact status text of the flow data, so a key's spelling, APPROVERD included,
 * must match the data. A status without an entry draws no state text.
 */
const STATES: Record<string, { key: string; color: string }> = {
  PENDING: { key: 'workbench.custom_show.pending', color: '#f5b12e' },
  REJECTED: { key: 'workbench.custom_show.rejected', color: '#f52e54' },
  APPROVERD: { key: 'workbench.custom_show.agreed', color: '#4b92c4' },
  CANCELLED: { key: 'workbench.custom_show.hascancel', color: '#11253d' },
  FORWARDED: { key: 'workbench.custom_show.hasforwarded', color: '#11253d' },
};

/**
 * The marks add up: a resigned and deleted Amy reads 'Amy (resigned) (deleted)' in the user's
 * language. withDeleted turns off the second mark only.
 */
export function personName(e: FlowEmployee, withDeleted = true): string {
  let name = e.displayName ?? '';
  if (e.status === 'RESIGNED') name += ` (${I18n.t('workbench.custom_apply.resigned')})`;
  if (withDeleted && e.deletedAt) name += ` (${I18n.t('workbench.custom_apply.deleted')})`;
  return name;
}

/**
 * A missing time, or one that parseInstant gives nothing for, becomes an empty text instead of a
 * broken date.
 */
function submitted(text: string | null | undefined): string {
  const d = text ? parseInstant(text) : null;
  return d ? `${localDate(d)} ${localTime(d)}` : '';
}

export interface ApproverCardProps {
  title: string;
  approverType: string;
  employees: FormFlowEmployee[];
  /**
   * Goes against its name: true lets the comments be drawn, false hides them.
   */
  notvisibleApproveReview: boolean;
  testID?: string;
}

/** One approval step: its people with their state, comment and time. */
export function ApproverCard({ title, approverType, employees, notvisibleApproveReview, testID }: ApproverCardProps) {
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.cardTitle}>
        {title} <Text style={styles.grey}>{approverType}</Text>
      </Text>
      {employees.length === 0 ? (
        <Text style={styles.grey}>{I18n.t('workbench.custom_apply.noapprover_autopassed')}</Text>
      ) : (
        employees.map((p, i) => {
          // An entry without an employee still gets its row, with an empty name and its index as
          // id, so that its state and time are not lost.
          const e = p.employee ?? ({ id: i, displayName: '' } as FlowEmployee);
          // May yield no picture; the sized frame around it still keeps the name in line with the
          // other rows.
          const picture = applicantPicture(e);
          const state = STATES[p.status ?? ''];
          return (
            <View
              key={`${e.id}:${i}`}
              testID={`${testID ?? 'ApproverCard'}.person.${i}`}
              style={[styles.person, i > 0 && styles.lineTop]}
            >
              <View style={styles.personAvatar}>
                {picture ? <Image source={picture} style={styles.personAvatar} /> : null}
              </View>
              <View style={styles.personBody}>
                <View style={styles.rowBetween}>
                  <Text style={styles.personName} numberOfLines={1}>
                    {personName(e)}
                  </Text>
                  {state ? <Text style={{ color: state.color }}>{I18n.t(state.key)}</Text> : null}
                </View>
                <Text style={styles.grey}>{e.jobTitle ?? ''}</Text>
                {notvisibleApproveReview && p.review ? (
                  <Text testID="ApproverCard.review" style={styles.grey} numberOfLines={2}>
                    {p.review}
                  </Text>
                ) : null}
                {p.submittedAt ? <Text style={styles.grey}>{submitted(p.submittedAt)}</Text> : null}
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

export interface EmployeeGroupCardProps {
  title: string;
  /**
   * Follows the title with no space between, unlike approverType above, so any gap must be part of
   * the text.
   */
  subtitle?: string;
  employees: FlowEmployee[];
  testID?: string;
}

/** A group of people: copy recipients, chosen employees. */
export function EmployeeGroupCard({ title, subtitle, employees, testID }: EmployeeGroupCardProps) {
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.cardTitle}>
        {title}
        {subtitle ? <Text style={styles.grey}>{subtitle}</Text> : null}
      </Text>
      <View style={styles.grid}>
        {employees.map((e, i) => (
          <View key={`${e.id}:${i}`} style={styles.gridPerson}>
            <Image source={avatarPicture(e)} style={styles.personAvatar} />
            <Text style={styles.gridName} numberOfLines={1}>
              {personName(e, false)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}
