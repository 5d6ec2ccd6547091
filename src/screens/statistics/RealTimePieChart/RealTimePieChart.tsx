/*
 * Draws a day's figures as an SVG doughnut with ordinary text laid over its hole, in one of two
 * looks chosen by the data prop given. Both looks turn their values into arcs with `sliceArcs`,
 * then match arcs, labels, colours and entries through `arc.index`, the position in the caller's
 * list, because zero values get no arc. A tap sets or clears the single `selected` position, and
 * the next render shifts that slice outward. Only the Android look reports this to its parent.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path, Polyline, Rect, Text as SvgText } from 'react-native-svg';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { fitRing, labelSide, offsetOf, placeLabels, ringPath, sliceArcs, textWidth, valueText } from './pieGeometry';
import { withUnit } from '../../../components/withUnit';

// SVG text takes the browser's own font (a serif) unless told: the app's one on the web
const CHART_FONT =
  Platform.OS === 'web' ? '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif' : undefined;

/** A slice of the Android form; `key` names it for tests and taps. */
export interface ChartValue {
  value: number;
  label: string;
  key?: string;
}

/**
 * The chart reads `values` and `config.colors` from a set.
 */
export interface ChartDataSet {
  values: ChartValue[];
  label: string;
  /**
   * Colours go by position in `values`, zero values included; a position without a colour is drawn
   * in #ccc.
   */
  config: { colors: string[] } & Record<string, unknown>;
}

/**
 * Only the first set is drawn; an empty list gives a chart without slices.
 */
export interface AndroidChartData {
  dataSets: ChartDataSet[];
}

/** An entry of the iOS form. */
export interface EChartEntry {
  value: number;
  name: string;
  key?: string;
}

/**
 * `data: null` means the selection was cleared; otherwise the tapped value and label sit one level
 * deeper, in `data.data`.
 */
export interface SelectReport {
  data: { data?: { value: number; label: string } } | null;
}

/**
 * The `never` members make the two forms exclude each other, so a caller can't pass both lists, or
 * a `pressSelect` that the iOS form would not call.
 */
export type RealTimePieChartProps =
  | { data: AndroidChartData; total: number | string; pressSelect: (event: SelectReport) => void; eChartData?: never }
  | { eChartData: EChartEntry[]; total: number | string; data?: never; pressSelect?: never };

/**
 * Used in turn by position: with six colours, the entry at position 6 gets the first one again.
 * Slice and legend use the same position, so they match even when zero entries have no slice.
 */
export const IOS_COLORS = ['#C0FF8C', '#FFF78C', '#FFD08C', '#8CEAFF', '#FF8C9D', '#E698E7'];

// Fixed settings of the Android form.
export const ANDROID_CONFIG = {
  valueTextSize: 13,
  valueTextColor: 'green',
  valueFormatter: "#.#'人'",
  valueLinePart1Length: 0.35,
  sliceSpace: 5,
  selectionShift: 13,
  holeRadius: 40,
  holeColor: '#f0f0f0',
  transparentCircleRadius: 45,
  transparentCircleColor: '#f0f0f088',
  centerTextColor: '#11253D99',
  centerTextSize: 16,
};

interface State {
  /** The picked-out slice, by its position in the entries. */
  selected: number | null;
  /** The entries the selection belongs to. */
  entries?: unknown;
}

/**
 * Falls back to the position when an entry has no key. The result serves as React key and testID,
 * so it must be unique within a list.
 */
const keyOf = (e: { key?: string }, i: number) => e.key ?? String(i);

/** One day's attendance as a doughnut, in the Android or the iOS form. */
export default class RealTimePieChart extends React.Component<RealTimePieChartProps, State> {
  state: State = { selected: null };

  // a new entry list redraws without a picked-out slice
  static getDerivedStateFromProps(props: RealTimePieChartProps, state: State): Partial<State> | null {
    // Compared by reference: a parent that builds an equal but new list on each render clears the
    // selection each time. A `setState` in this class keeps the same props, so the selection
    // survives it.
    const entries = props.eChartData ?? props.data;
    return entries === state.entries ? null : { entries, selected: null };
  }

  /**
   * Toggles a slice and tells the parent: the first tap reports its value and label, a second tap
   * on it reports null. A tap on another slice moves the selection without a null report in
   * between.
   */
  pressAndroid = (index: number) => {
    // Undefined when there is no such set or position; the tap is then ignored.
    const slice = this.props.data?.dataSets[0]?.values[index];
    if (!slice) return;
    if (this.state.selected === index) {
      this.setState({ selected: null });
      this.props.pressSelect?.({ data: null });
      return;
    }
    this.setState({ selected: index });
    this.props.pressSelect?.({ data: { data: { value: slice.value, label: slice.label } } });
  };

  /**
   * The same toggle without a report. It works from the previous state, so quick taps in a row
   * each see the result of the one before.
   */
  pressIos = (index: number) => this.setState((s) => ({ selected: s.selected === index ? null : index }));

  /**
   * Draws full wedges from the centre and then covers their middle with two circles, so the
   * circles must come after the slices. The wider, translucent one goes first to leave a pale rim
   * around the opaque hole.
   */
  renderAndroid(data: AndroidChartData) {
    const set = data.dataSets[0] ?? { values: [], label: '', config: { colors: [] } };
    const size = vw(600);
    const c = size / 2;
    // The 40 units left around the pie hold the leader lines, part of the labels and the shift of
    // a picked-out slice.
    const radius = c - 40;
    // The gap is an angle, so the wanted arc length is divided by the radius: 5 units at a radius
    // of 100 give 0.05 radians after each slice. A single slice gets no gap.
    const arcs = sliceArcs(
      set.values.map((v) => v.value),
      (ANDROID_CONFIG.sliceSpace / radius) * 1,
    );
    const labels = placeLabels(arcs, c, c, radius, { leader: 12, along: 14, lineHeight: 16 });
    const should = I18n.t('workbench.statistics.should_checkin');
    // A space is added only after a Latin letter: "Due" becomes "Due ", while a text ending in a
    // Chinese character is joined directly to the number.
    const centre = `${should}${/[A-Za-z]$/.test(should) ? ' ' : ''}${withUnit(this.props.total, I18n.t('workbench.statistics.people'))}`;
    return (
      <View testID="RealTimePieChart" style={[styles.android, { width: size, height: size }]}>
        <Svg width={size} height={size}>
          {arcs.map((arc) => {
            const value = set.values[arc.index];
            const picked = this.state.selected === arc.index;
            // The shift applies to the whole group, so the label and its leader line move with the
            // slice.
            const { dx, dy } = picked ? offsetOf(arc.mid, ANDROID_CONFIG.selectionShift) : { dx: 0, dy: 0 };
            const label = labels.find((l) => l.index === arc.index);
            return (
              <G
                key={keyOf(value, arc.index)}
                testID={`RealTimePieChart.slice.${keyOf(value, arc.index)}`}
                onPress={() => this.pressAndroid(arc.index)}
                transform={`translate(${dx},${dy})`}
              >
                <Path d={ringPath(c, c, 0, radius, arc.start, arc.end)} fill={set.config.colors[arc.index] ?? '#ccc'} />
                {label && (
                  <>
                    <Polyline points={label.points.map((p) => p.join(',')).join(' ')} stroke="green" fill="none" />
                    <SvgText
                      x={label.x}
                      y={label.y + 4}
                      fill="green"
                      fontSize={13}
                      fontFamily={CHART_FONT}
                      textAnchor={label.anchor}
                    >
                      {`${value.label} ${valueText(value.value)}`}
                    </SvgText>
                  </>
                )}
              </G>
            );
          })}
          <Circle cx={c} cy={c} r={radius * 0.45} fill={ANDROID_CONFIG.transparentCircleColor} />
          <Circle cx={c} cy={c} r={radius * 0.4} fill={ANDROID_CONFIG.holeColor} />
        </Svg>
        <View pointerEvents="none" style={[styles.centre, { width: size, height: size }]}>
          <Text testID="RealTimePieChart.centre" style={[styles.androidCentre, { maxWidth: radius * 0.8 }]}>
            {centre}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Draws real ring segments with a legend at the top left. The label and legend widths are
   * estimated first, because they decide how large the ring may be and where it stands.
   */
  renderIos(entries: EChartEntry[]) {
    const width = vw(750);
    const height = vw(600);
    const legendRow = 20;
    const legendTop = 8;
    const arcs = sliceArcs(entries.map((e) => e.value));
    const labelText = (e: EChartEntry) => `${e.name}(${e.value})`;
    // The leading 0 covers a side without labels, where `Math.max` of nothing would be -Infinity;
    // `fitRing` then reserves only the margin there. As an estimate, two Chinese characters plus
    // "(3)" at size 12 take 24 + 18 = 42.
    const widest = (side: 'left' | 'right') =>
      Math.max(0, ...arcs.filter((a) => labelSide(a) === side).map((a) => textWidth(labelText(entries[a.index]), 12)));
    const leader = { leader: 12, along: 16, lineHeight: 16 };
    // the ring sits a little right of the middle, clear of the legend, and
    // shrinks as far as its labels need to stay on the screen
    const half = Math.min(width, height) / 2;
    // 32 is where the legend text starts, so two Chinese characters at size 11 end at 32 + 22 =
    // 54.
    const legendRight = 32 + Math.max(0, ...entries.map((e) => textWidth(e.name, 11)));
    // `reach` is 12 + 16 + 3 = 31, the distance `placeLabels` puts between ring and text in a
    // column; a change to either must be matched in the other. With four entries the legend box is
    // 8 + 4 * 20 = 88 high.
    const fit = fitRing({
      width,
      margin: 4,
      reach: leader.leader + leader.along + 3,
      left: widest('left'),
      right: widest('right'),
      box: { width: legendRight, height: legendTop + entries.length * legendRow },
      cy: height / 2,
      maxOuter: half * 0.7,
      preferredX: width / 2 + vw(56),
    });
    const c = { x: fit.cx, y: height / 2 };
    const outer = fit.outer;
    // At the largest outer radius, 0.7 of `half`, the hole is exactly 0.5 of `half`; a smaller
    // ring keeps the same proportion.
    const inner = (outer * 5) / 7;
    // `leftTop` starts the left labels half a line below the legend, at 88 + 8 = 96 for four
    // entries.
    const labels = placeLabels(arcs, c.x, c.y, outer, {
      ...leader,
      leftTop: legendTop + entries.length * legendRow + leader.lineHeight / 2,
      column: true,
    });
    // Without a positive value there are no arcs, and a full grey ring stands in for them. The
    // centre text is moved by padding one side: at a width of 300 and a ring centre of 170, a left
    // padding of 40 leaves 260, whose middle is 40 + 130 = 170.
    return (
      <View testID="RealTimePieChart" style={{ width, height }}>
        <Svg width={width} height={height}>
          {arcs.length === 0 && (
            <Path d={ringPath(c.x, c.y, inner, outer, 0, Math.PI * 2)} fill="#f0f0f0" fillRule="evenodd" />
          )}
          {arcs.map((arc) => {
            const entry = entries[arc.index];
            const picked = this.state.selected === arc.index;
            const { dx, dy } = picked ? offsetOf(arc.mid, 10) : { dx: 0, dy: 0 };
            // One path serves both the slice and its shadow. The shadow is drawn first and 2 and 3
            // units further on, so it shows only at the edge.
            const d = ringPath(c.x, c.y, inner, outer, arc.start, arc.end);
            const label = labels.find((l) => l.index === arc.index);
            return (
              <G
                key={keyOf(entry, arc.index)}
                testID={`RealTimePieChart.slice.${keyOf(entry, arc.index)}`}
                onPress={() => this.pressIos(arc.index)}
              >
                {picked && (
                  <Path d={d} fill="rgba(0, 0, 0, 0.5)" opacity={0.35} transform={`translate(${dx + 2},${dy + 3})`} />
                )}
                <Path d={d} fill={IOS_COLORS[arc.index % IOS_COLORS.length]} transform={`translate(${dx},${dy})`} />
                {label && (
                  <>
                    <Polyline
                      points={label.points.map((p) => p.join(',')).join(' ')}
                      stroke={IOS_COLORS[arc.index % IOS_COLORS.length]}
                      fill="none"
                    />
                    <SvgText
                      x={label.x}
                      y={label.y + 4}
                      fill="#333"
                      fontSize={12}
                      fontFamily={CHART_FONT}
                      textAnchor={label.anchor}
                    >
                      {labelText(entry)}
                    </SvgText>
                  </>
                )}
              </G>
            );
          })}
          {entries.map((entry, i) => (
            <G key={`legend${keyOf(entry, i)}`}>
              <Rect
                x={8}
                y={legendTop + i * legendRow}
                width={20}
                height={12}
                rx={3}
                fill={IOS_COLORS[i % IOS_COLORS.length]}
              />
              <SvgText x={32} y={legendTop + i * legendRow + 10} fill="#333" fontSize={11} fontFamily={CHART_FONT}>
                {entry.name}
              </SvgText>
            </G>
          ))}
        </Svg>
        <View
          pointerEvents="none"
          style={[
            styles.centre,
            { width, height },
            // centred on the ring
            c.x >= width / 2 ? { paddingLeft: 2 * c.x - width } : { paddingRight: width - 2 * c.x },
          ]}
        >
          <Text testID="RealTimePieChart.centre.title" style={styles.iosTitle}>
            {I18n.t('workbench.statistics.should_checkin')}
          </Text>
          <Text testID="RealTimePieChart.centre.total" style={styles.iosTotal}>
            {withUnit(this.props.total, I18n.t('workbench.statistics.people'))}
          </Text>
        </View>
      </View>
    );
  }

  render() {
    // An empty array still counts as given, so an empty iOS list gets its grey ring and doesn't
    // fall through to the Android form.
    if (this.props.eChartData) return this.renderIos(this.props.eChartData);
    return this.renderAndroid(this.props.data);
  }
}

/**
 * `centre` is an overlay on top of the SVG; the views using it set `pointerEvents="none"`, or they
 * would catch the taps meant for the slices.
 */
const styles = StyleSheet.create({
  android: { backgroundColor: '#fff' },
  centre: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  androidCentre: { color: ANDROID_CONFIG.centerTextColor, fontSize: 16, textAlign: 'center' },
  iosTitle: { color: '#11253D99', fontSize: 13 },
  iosTotal: { color: '#11253D', fontSize: 20, marginTop: 4 },
});
