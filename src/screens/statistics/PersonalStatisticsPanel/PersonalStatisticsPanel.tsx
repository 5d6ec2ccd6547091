/*
 * Lays out one employee's statistics from props alone: the host holds the data, the period and the
 * open or closed state of the sections. `PersonalStatisticsPanel` goes through `SECTIONS` in order
 * and hands its whole props object to each `Section`, which reads its flag from `accordion` and,
 * when open, draws its entries through `EntryRow`. Taps travel back through the callbacks, and
 * nothing opens or closes until the host passes a changed `accordion`.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../../components/Avatar';
import { Icon } from '../../../components/Icon';
import { MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { withUnit } from '../../../components/withUnit';
import { PeriodBar } from '../PeriodBar';
import {
  SECTIONS,
  dayLabel,
  dayTimeLabel,
  entriesOf,
  sectionFigure,
  type Accordion,
  type HostUnits,
  type PersonalEntry,
  type PersonalStatistics,
  type SectionInfo,
} from '../personalStatistics';
import type { Direction, Period, PeriodMode } from '../statisticsRecords';
import styles from './PersonalStatisticsPanelStyles';

/**
 * `avatar` and `gender` go to the `Avatar` component together; a null `jobTitle` is drawn as an
 * empty line of text.
 */
export interface HeaderCard {
  avatar?: string | null;
  gender?: string | null;
  name?: string;
  jobTitle?: string | null;
}

export interface PersonalStatisticsPanelProps {
  /** The host's route: the first part of every testID. */
  route: string;
  period: Period;
  /**
   * May be null, and is then handed as it is to `entriesOf` and `sectionFigure`, so the section
   * titles are drawn even without data.
   */
  data: PersonalStatistics | null;
  /**
   * Read by section key. The panel draws whatever flags it gets; that opening one section closes
   * another is up to the host.
   */
  accordion: Accordion;
  /** null: no card. */
  card: HeaderCard | null;
  /**
   * Passed to `sectionFigure` for the title figures; `workingHours` is also the suffix of each
   * working-hours entry.
   */
  units: HostUnits;
  changeWeekMonth(mode: PeriodMode): void;
  preOrNext(direction: Direction): void;
  /**
   * Reports a tap on a section title, whether that section is open or closed.
   */
  myList(key: SectionInfo['key']): void;
  /**
   * Gets the section along with the entry, since the entry alone doesn't say which list it was
   * tapped in.
   */
  myListItem(section: SectionInfo, entry: PersonalEntry): void;
  openCalendar(): void;
}

/**
 * Keeps the words "null" and "undefined" out of the template strings below. Only those two values
 * become empty: 0 is shown as "0".
 */
const show = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Draws the content of one entry in the form its section's `layout` asks for. It handles no taps
 * itself; the button around it in `Section` does.
 */
function EntryRow({
  p,
  section,
  entry,
}: {
  p: PersonalStatisticsPanelProps;
  section: SectionInfo;
  entry: PersonalEntry;
}) {
  const t = (key: string) => I18n.t(key);
  // There is no default branch, so a layout added to `SectionInfo` needs its own case here to have
  // a row.
  switch (section.layout) {
    // The unit follows the number without a space: a description of 8 with the unit "h" reads
    // "8h". A missing description leaves the unit alone.
    case 'workingHours':
      return (
        <View style={styles.entryRow}>
          <Text style={styles.entryText}>{dayLabel(entry)}</Text>
          <Text style={styles.entryText}>{`${show(entry.description)}${p.units.workingHours}`}</Text>
        </View>
      );
    // The right-hand text is a fixed translation, not a value taken from the entry.
    case 'oneDay':
      return (
        <View style={styles.entryRow}>
          <Text style={styles.entryText}>{dayLabel(entry)}</Text>
          <Text style={styles.entryText}>{t('workbench.statistics.1day')}</Text>
        </View>
      );
    // Two stacked lines instead of two columns: the class name, cut with an ellipsis when too
    // long, and the attendance count below it.
    case 'class':
      return (
        <View style={styles.classRow}>
          <Text style={styles.entryText} numberOfLines={1} ellipsizeMode="tail">
            {`${t('workbench.statistics.class')}:${show(entry.className)}`}
          </Text>
          <Text style={styles.entrySmall}>
            {`${t('workbench.statistics.attendance')}:${withUnit(show(entry.times), t('workbench.statistics.times'))}`}
          </Text>
        </View>
      );
    case 'day':
      return (
        <View style={styles.entryRow}>
          <Text style={styles.entryText}>{dayLabel(entry)}</Text>
        </View>
      );
    case 'dayTimeDescription':
      return (
        <View style={styles.entryRow}>
          <Text style={styles.entryText}>{dayTimeLabel(entry)}</Text>
          <Text style={styles.entryText}>{show(entry.description)}</Text>
        </View>
      );
    case 'dayTime':
      return (
        <View style={styles.entryRow}>
          <Text style={styles.entryText}>{dayTimeLabel(entry)}</Text>
        </View>
      );
    // The leading space is part of the text and stays even when the description is missing.
    case 'form':
      return (
        <View style={styles.entryRow}>
          <Text style={styles.entryText}>{` ${show(entry.description)}`}</Text>
        </View>
      );
  }
}

/**
 * A title that is drawn in either state, with the entries below it only while open. Every title
 * but the first has a line above it; entries follow the same rule, except in the class layout,
 * which has no lines between rows.
 */
function Section({ p, section, index }: { p: PersonalStatisticsPanelProps; section: SectionInfo; index: number }) {
  // Decides the arrow icon, the entries and the panel together, so these three can't disagree.
  const open = p.accordion[section.key];
  // A closed section skips `entriesOf`. The rows are keyed by position, which suits them as they
  // keep no state of their own.
  const entries = open ? entriesOf(p.data, section) : [];
  return (
    <View>
      <TouchableOpacity
        testID={`${p.route}.myList.${section.key}`}
        style={[styles.sectionTitle, index > 0 && styles.divider]}
        onPress={() => p.myList(section.key)}
      >
        <Text style={styles.sectionText}>{I18n.t(section.titleKey)}</Text>
        <View style={styles.sectionRight}>
          <Text testID={`${p.route}.figure.${section.key}`} style={styles.figure}>
            {sectionFigure(section.key, p.data, p.units)}
          </Text>
          <Icon name={open ? 'arrow_bottom' : 'arrow_right'} color="#999" width={vw(24)} height={vw(24)} />
        </View>
      </TouchableOpacity>
      {open && (
        <View testID={`${p.route}.panel.${section.key}`} style={styles.panel}>
          {section.key === 'averageWorkingHours' && (
            <Text style={styles.formula}>{I18n.t('workbench.statistics.averagehours_formula')}</Text>
          )}
          {entries.map((entry, i) => (
            <TouchableOpacity
              key={`index${i}`}
              testID={`${p.route}.myListItem.${section.key}.${i}`}
              style={i > 0 && section.layout !== 'class' ? styles.divider : undefined}
              onPress={() => p.myListItem(section, entry)}
            >
              <EntryRow p={p} section={section} entry={entry} />
            </TouchableOpacity>
          ))}
        </View>
      )}
    </View>
  );
}

/** One employee's statistics of a period: period bar, header card and the twelve sections. */
export function PersonalStatisticsPanel(p: PersonalStatisticsPanelProps) {
  // The period bar gets the route plus `.my` as its prefix, so with the route "a" its caption has
  // the testID "a.my.caption". A null `card` removes the calendar link too, because that link sits
  // inside the card.
  return (
    <View testID={`${p.route}.personal`} style={styles.page}>
      <PeriodBar
        idPrefix={`${p.route}.my`}
        period={p.period}
        changeWeekMonth={p.changeWeekMonth}
        preOrNext={p.preOrNext}
      />
      {p.card && (
        <View testID={`${p.route}.card`} style={styles.card}>
          <View style={styles.cardLeft}>
            <Avatar employee={{ avatar: p.card.avatar, gender: p.card.gender }} width={vw(70)} height={vw(70)} />
            <View style={styles.cardTexts}>
              <Text testID={`${p.route}.card.name`} style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
                {p.card.name}
              </Text>
              <Text style={styles.cardJob} numberOfLines={1} ellipsizeMode="tail">
                {show(p.card.jobTitle)}
              </Text>
            </View>
          </View>
          <TouchableOpacity testID={`${p.route}.Attendance`} style={styles.calendarLink} onPress={p.openCalendar}>
            <Icon name="calendar" color={MAIN_COLOR} width={vw(30)} height={vw(30)} />
            <Text style={styles.calendarText}>{I18n.t('workbench.statistics.attendance_calendar')}</Text>
          </TouchableOpacity>
        </View>
      )}
      <View style={styles.sections}>
        {SECTIONS.map((section, index) => (
          <Section key={section.key} p={p} section={section} index={index} />
        ))}
      </View>
    </View>
  );
}
