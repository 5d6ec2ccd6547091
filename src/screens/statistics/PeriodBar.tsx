/*
 * Shows which period a statistics view covers and passes on the taps that change it. The bar keeps
 * no state: `period` supplies both the highlighted mode and the caption, and a tap only calls back
 * to the parent. The display therefore changes once the parent passes a new `period`.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { Colors, MAIN_COLOR } from '../../components/colors';
import { vw } from '../../components/scaling';
import I18n from '../../services/I18n';
import { periodCaption, type Direction, type Period, type PeriodMode } from './statisticsRecords';

interface Props {
  /** testIDs: `<idPrefix>.changeWeekMonth.<mode>`, `<idPrefix>.preOrNext.<direction>`, `<idPrefix>.caption`. */
  idPrefix: string;
  /**
   * Its `mode` picks the highlighted button; the whole value goes to `periodCaption` for the text
   * between the arrows.
   */
  period: Period;
  /**
   * Called on a tap of the active mode too, so the handler must accept the mode already in force.
   */
  changeWeekMonth(mode: PeriodMode): void;
  preOrNext(direction: Direction): void;
}

/** The mode buttons, the arrows and the caption of a statistics period. */
export function PeriodBar({ idPrefix, period, changeWeekMonth, preOrNext }: Props) {
  // The array order is the button order, and each mode also ends a testID and a
  // `workbench.statistics.` text key, so a new mode needs its own text.
  const modes: PeriodMode[] = ['week', 'month'];
  return (
    <View style={styles.bar}>
      <View style={styles.modes}>
        {modes.map((mode) => {
          const active = period.mode === mode;
          return (
            <TouchableOpacity
              key={mode}
              testID={`${idPrefix}.changeWeekMonth.${mode}`}
              style={[styles.mode, active && styles.modeActive]}
              onPress={() => changeWeekMonth(mode)}
            >
              <Text style={[styles.modeText, active && styles.modeTextActive]}>
                {I18n.t(`workbench.statistics.${mode}`)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.steps}>
        <TouchableOpacity testID={`${idPrefix}.preOrNext.pre`} style={styles.arrow} onPress={() => preOrNext('pre')}>
          <Icon name="arrow_left" color={MAIN_COLOR} width={vw(28)} height={vw(28)} />
        </TouchableOpacity>
        <Text testID={`${idPrefix}.caption`} style={styles.caption}>
          {periodCaption(period)}
        </Text>
        <TouchableOpacity testID={`${idPrefix}.preOrNext.next`} style={styles.arrow} onPress={() => preOrNext('next')}>
          <Icon name="arrow_right" color={MAIN_COLOR} width={vw(28)} height={vw(28)} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `modes` clips the square button backgrounds to the rounded border. The
 * caption's `minWidth` keeps the arrows in place while shorter captions change.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingLeft: vw(30),
    paddingRight: vw(20),
    height: vw(100),
  },
  modes: { flexDirection: 'row', borderWidth: 1, borderColor: MAIN_COLOR, borderRadius: vw(8), overflow: 'hidden' },
  mode: {
    paddingLeft: vw(28),
    paddingRight: vw(28),
    paddingTop: vw(10),
    paddingBottom: vw(10),
    backgroundColor: '#fff',
  },
  modeActive: { backgroundColor: MAIN_COLOR },
  modeText: { color: MAIN_COLOR, fontSize: vw(26) },
  modeTextActive: { color: '#fff' },
  steps: { flexDirection: 'row', alignItems: 'center' },
  arrow: { padding: vw(12) },
  caption: { color: Colors.darkText, fontSize: vw(28), minWidth: vw(120), textAlign: 'center' },
});
