/*
 * Draws the rules screen from the state of the WorkingGroup instance it is given. The person card
 * appears once the self has been read; the rules card below does not wait for it and shows the
 * shift lines, then the tolerance, re-check and range sections where the day has them. The text
 * helpers turn one rule object into finished strings and return them without touching state, so
 * layout and wording can be changed apart. Pressing a place goes back to the instance's tomap.
 */
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../../components/Avatar';
import { Icon } from '../../../components/Icon';
import I18n from '../../../services/I18n';
import type { additionCheckRule, workingClass, workingGroup } from '../rules/types';
import type WorkingGroup from './WorkingGroup';
import { hasId } from './workingGroupRules';
import styles from './WorkingGroupStyles';

const t = (key: string) => I18n.t(key);
/**
 * Cuts "09:00:00" to "09:00"; null or undefined gives an empty string, so a shift without an end
 * reads "09:00-".
 */
const hm = (s: string | null | undefined) => String(s ?? '').slice(0, 5);

/** The shift lines with the flexible notes between them. */
export function shiftLines(c: workingClass): string[] {
  // The order of the pushes is the order on screen. A shift counts as present when its start is
  // set; its end is not looked at.
  const lines: string[] = [];
  const flexible = `(${t('workbench.working_group.late_and_late')})`;
  if (c.start1) lines.push(`${t('workbench.working_group.workingclass1')}：${hm(c.start1)}-${hm(c.end1)}`);
  // The flag numbered 2 is pushed ahead of the second shift, so its note follows the first one:
  // 08:30-12:00, note, 13:00-17:30.
  if (c.isFlexibleCheckOut2) lines.push(flexible);
  if (c.start2) lines.push(`${t('workbench.working_group.workingclass2')}：${hm(c.start2)}-${hm(c.end2)}`);
  if (c.isFlexibleCheckOut3) lines.push(flexible);
  if (c.start3) lines.push(`${t('workbench.working_group.workingclass3')}：${hm(c.start3)}-${hm(c.end3)}`);
  return lines;
}

/** The tolerance line, or undefined when neither tolerance is above 0. */
export function toleranceLine(c: workingClass): string | undefined {
  // Number() makes null 0 and undefined NaN, and neither is above 0, so an unset tolerance counts
  // as none.
  const late = Number(c.permitLateMinutes) > 0;
  const early = Number(c.permitEarlyMinutes) > 0;
  // Undefined rather than an empty list lets the view drop the heading along with the line.
  if (!late && !early) return undefined;
  const parts: string[] = [];
  if (late)
    parts.push(`${t('workbench.checkin.late')}${c.permitLateMinutes}${t('workbench.working_group.minutes_notlate')}`);
  if (early)
    parts.push(
      `${t('workbench.checkin.leave_early')}${c.permitEarlyMinutes}${t('workbench.working_group.minutes_notearly')}`,
    );
  // The separator appears only when both parts exist: 10 and 10 give two parts with one ","
  // between them, 5 and 0 give the late part alone.
  return parts.join(',');
}

/**
 * A rule with limitTimeByMonth 3 ends in "3" plus the word for times. A name or limit that is null
 * or undefined leaves its place empty instead of printing "undefined".
 */
export const recheckRuleText = (r: additionCheckRule) =>
  `${r.name ?? ''}：${t('workbench.working_group.max_month')}${r.limitTimeByMonth ?? ''}${t('workbench.statistics.times')}`;

function RangeSection({ screen, group }: { screen: WorkingGroup; group: workingGroup }) {
  // Both lists may be absent. An empty one hides its label too, while the section heading stays
  // even when both are empty.
  const wifis = group.wifis ?? [];
  const places = group.locations ?? [];
  return (
    <View testID="WorkingGroup.range">
      <Text style={styles.heading}>{t('workbench.working_group.attendance_range')}</Text>
      {wifis.length > 0 ? (
        <>
          <Text style={styles.label}>{`${t('workbench.working_group.wifis')}:`}</Text>
          <Text testID="WorkingGroup.wifis" style={styles.line}>
            {wifis.map((w) => w?.ssid ?? '').join('、')}
          </Text>
        </>
      ) : null}
      {places.length > 0 ? (
        <>
          <Text style={styles.label}>{`${t('workbench.working_group.locations')}:`}</Text>
          {places.map((p, i) => (
            <TouchableOpacity
              key={i}
              testID={`WorkingGroup.CheckMap.${i}`}
              style={styles.place}
              onPress={() => screen.tomap(p)}
            >
              <Icon name="location" />
              <Text style={styles.placeText} numberOfLines={2}>
                {p.address ?? ''}
              </Text>
              <Icon name="arrow_right" />
            </TouchableOpacity>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * Called as a plain function from the class's render, not mounted as a component, so React hooks
 * cannot be used in here.
 */
export default function WorkingGroupView(screen: WorkingGroup) {
  const { attendanceData, employee, self, selfRead } = screen.state;
  const group = attendanceData.workingGroup;
  const shift = attendanceData.workingClass;
  const rule = attendanceData.additionCheckRule;
  // Decides by id alone whose name and picture are shown. An employee that has a name but no id
  // still leads to the signed-in one.
  const other = hasId(employee);
  // A day without a shift has no tolerance to compute; undefined then hides the friendly-settings
  // section as two zero tolerances do.
  const tolerance = shift ? toleranceLine(shift) : undefined;
  return (
    <ScrollView testID="WorkingGroup" style={styles.page} contentContainerStyle={styles.content}>
      {selfRead ? (
        <View style={styles.card}>
          <Avatar
            employee={
              other
                ? { avatar: employee.avatar ?? undefined, gender: employee.gender ?? undefined }
                : { avatar: self?.avatar, gender: self?.employeePersonalInfo?.gender }
            }
            width={60}
            height={60}
          />
          <View style={styles.cardText}>
            <Text testID="WorkingGroup.name" style={styles.name} numberOfLines={1}>
              {other ? (employee.fullName ?? '') : (self?.employeeWorkInfo?.displayName ?? '')}
            </Text>
            {group ? (
              <Text style={styles.group}>{`${t('workbench.working_group.working_group')}: ${group.name ?? ''}`}</Text>
            ) : null}
          </View>
        </View>
      ) : null}
      <View testID="WorkingGroup.rules" style={styles.card2}>
        <Text style={styles.heading}>{t('workbench.working_group.working_group_time')}</Text>
        {shift ? (
          shiftLines(shift).map((line, i) => (
            <Text key={i} style={styles.line}>
              {line}
            </Text>
          ))
        ) : (
          <Text style={styles.line}>{t('workbench.working_group.no_workClass')}</Text>
        )}
        {tolerance ? (
          <>
            <Text style={styles.heading}>{t('workbench.working_group.friendly_settings')}</Text>
            <Text testID="WorkingGroup.tolerance" style={styles.line}>
              {tolerance}
            </Text>
          </>
        ) : null}
        {rule && rule.id !== undefined && rule.id !== null ? (
          <>
            <Text style={styles.heading}>{t('workbench.working_group.attendance_eduction')}</Text>
            <Text testID="WorkingGroup.recheck" style={styles.line} numberOfLines={3}>
              {recheckRuleText(rule)}
            </Text>
          </>
        ) : null}
        {group && group.type ? <RangeSection screen={screen} group={group} /> : null}
      </View>
    </ScrollView>
  );
}
