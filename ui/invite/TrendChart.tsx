/*
 * Draws a daily bar chart for one metric at a time and lets the player read a single day by
 * tapping or sliding. The chosen metric picks the values out of the series, `chartOf` turns them
 * into heights, gap, sum and peak, and the caption shows either the selected day or a summary.
 * Touches land on a transparent layer over the bars, which maps the finger's position to the
 * nearest bar; the bars' own press handlers set the same selection. The metric and the selection
 * are local state, while the range belongs to the parent.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { chartOf, dayLabel, METRICS, nearestBar, type MetricKey } from '@/domain/invite';
import type { DayPoint, Range } from '@/services/affiliate';
import { bareNumber } from '@/ui/invite/numbers';
import { C, Card, Pills, Press, Select, T, S } from '@/ui/kit';

/**
 * Plot height in points. The plot style, the half-way guide and the bar heights all use it, so
 * changing it here keeps them in step.
 */
const AREA = 150;
/** A finger that travels this far reads the bars it passes instead of tapping one. */
const SCRUB = 6;

/**
 * Labels are message descriptors because this array is built when the module loads, before a
 * component can supply the language; they are translated when the picker renders.
 */
const RANGES = [
  { value: '7' as const, label: msg`7 days` },
  { value: '30' as const, label: msg`30 days` },
  { value: '90' as const, label: msg`90 days` },
];

type Props = {
  series: readonly DayPoint[];
  /**
   * The number of days the series covers, used in the caption. It is separate from `picker.value`,
   * which can already hold a newer choice while this series is still shown.
   */
  range: number;
  /** The range picker, for ambassadors only. */
  picker?: { value: Range; onChange: (r: Range) => void };
};

/** Daily bars of one metric, with a tap-to-read selection. */
export function TrendChart({ series, range, picker }: Props) {
  const { t, i18n } = useLingui();
  const [metric, setMetric] = useState<MetricKey>('joins');
  // Index of the bar being read, or null when the caption shows the summary.
  const [selected, setSelected] = useState<number | null>(null);
  // `find` may return undefined as far as the types know, so a metric from the list is named as a
  // fallback to keep `info` defined.
  const info = METRICS.find((m) => m.key === metric) ?? METRICS[1];
  const values = series.map((p) => p[metric]);
  const chart = chartOf(values);
  // A selection can outlive its series. With bar 20 selected out of 30, a switch to 7 days leaves
  // index 20 out of range, and it is treated as no selection instead of reading past the end.
  const pick = selected !== null && selected < series.length ? selected : null;
  // Kept in refs, not state, because the width and the touch progress are needed only inside the
  // touch handlers and should not cause a render when they change.
  const plotWidth = useRef(0);
  const touch = useRef({ x: 0, scrubbing: false });
  // The gap is passed along with the width and bar count, since the spacing between bars shifts
  // where each one lies. The result can be null, and both callers check for that.
  const barAt = (e: GestureResponderEvent) =>
    nearestBar(e.nativeEvent.locationX, plotWidth.current, series.length, chart.gap);
  const day = pick !== null ? dayLabel(series[pick].day) : '';
  const value = pick !== null ? bareNumber(values[pick]) : '';
  // Lowercased because the label comes after the number in the middle of the caption.
  const what = info.label.toLowerCase();
  const sum = bareNumber(chart.sum);
  const days = bareNumber(range);
  const metricName = info.label;
  const peak = bareNumber(chart.peak);
  // A selected day comes first. The active metric has no total, because a player who opens the app
  // on several days would be counted once for each of them.
  const line =
    pick !== null
      ? t`${day}: ${value} ${what}`
      : metric === 'active'
        ? t`Your players who opened ZORVANE each day`
        : t`${sum} in the last ${days} days`;

  // Heights from `chartOf` are percentages: 50 becomes 50 * 150 / 100 = 75 points. When a bar is
  // selected the others fade, and with none selected all keep full strength.
  return (
    <Card testID="invite-chart">
      <View style={styles.head}>
        <View style={styles.flex}>
          <T variant="h3">
            <Trans>{metricName} per day</Trans>
          </T>
          <T variant="small" testID="chart-line">
            {line}
          </T>
        </View>
        {picker && (
          <Select
            title={t`Date range`}
            value={picker.value}
            onChange={picker.onChange}
            options={RANGES.map((r) => ({ value: r.value, label: i18n._(r.label) }))}
            style={styles.picker}
            testID="chart-range"
          />
        )}
      </View>
      <Pills
        options={METRICS.map((m) => ({ value: m.key, label: m.label }))}
        value={metric}
        onChange={(m) => {
          setMetric(m);
          // The caption returns to the new metric's summary instead of carrying the selected day
          // over.
          setSelected(null);
        }}
        style={styles.pills}
        testID="chart-metric"
      />
      <View style={styles.area}>
        <View style={[styles.guide, styles.top]} />
        <View style={[styles.guide, styles.half]} />
        <View style={[styles.bars, { gap: chart.gap }]}>
          {series.map((p, i) => (
            <Press
              key={`${p.day}-${i}`}
              style={styles.column}
              feedback={false}
              onPress={() => setSelected(pick === i ? null : i)}
              accessibilityRole="button"
              accessibilityLabel={`${dayLabel(p.day)}: ${bareNumber(values[i])}`}
              testID={`chart-bar-${i}`}
            >
              <View
                style={[
                  styles.bar,
                  // Points rather than a share: the pressable column has no height of its own to take it from.
                  { height: (chart.heights[i] * AREA) / 100 },
                  pick !== null && pick !== i && styles.faded,
                ]}
              />
            </Press>
          ))}
        </View>
        {/* Bars are a few points wide: the whole plot takes the finger and reads the nearest
            bar, and sliding along it reads each bar passed. The bars above stay the buttons a
            screen reader or a keyboard uses. */}
        <View
          style={StyleSheet.absoluteFill}
          importantForAccessibility="no"
          onLayout={(e) => (plotWidth.current = e.nativeEvent.layout.width)}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(e) => {
            // Each touch starts as a possible tap, with its starting point stored so later moves
            // can be measured from it.
            touch.current = { x: e.nativeEvent.locationX, scrubbing: false };
          }}
          onResponderMove={(e) => {
            // Distance is measured from the start, not from the last move. A touch starting at 100
            // is still a tap at 105 and becomes a slide at 107; sliding back to 101 does not undo
            // that, as the flag is reset only by the next touch.
            if (Math.abs(e.nativeEvent.locationX - touch.current.x) > SCRUB) {
              touch.current.scrubbing = true;
            }
            const i = barAt(e);
            // While sliding, the bar is set rather than toggled, so resting on one bar does not
            // switch it on and off.
            if (touch.current.scrubbing && i !== null) setSelected(i);
          }}
          onResponderRelease={(e) => {
            const i = barAt(e);
            // A slide has already selected its last bar, so its release must not go on to the
            // toggle below, which would clear that bar again.
            if (touch.current.scrubbing || i === null) return;
            // A tap on the selected bar clears the selection and brings the summary back; a tap on
            // another bar moves it there.
            setSelected(pick === i ? null : i);
          }}
          testID="chart-plot"
        />
      </View>
      <View style={styles.foot}>
        <T variant="tiny">{series.length ? dayLabel(series[0].day) : ''}</T>
        <T variant="tiny">
          <Trans>max {peak}</Trans>
        </T>
        <T variant="tiny">
          <Trans>Today</Trans>
        </T>
      </View>
      <T variant="tiny" style={styles.help}>
        {info.help}
      </T>
    </Card>
  );
}

/**
 * Columns have the full plot height and align their content to the bottom, so bars grow upwards
 * from the baseline. They share the width equally through `flex: 1`, whatever the number of days.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: S.lg },
  flex: { flex: 1 },
  picker: { width: 130 },
  pills: { marginTop: S.lg },
  area: {
    height: AREA,
    marginTop: S.xl,
    borderBottomWidth: 1,
    borderColor: C.line2,
    justifyContent: 'flex-end',
  },
  guide: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.line,
  },
  top: { top: 0 },
  half: { top: AREA / 2 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: AREA },
  column: { flex: 1, height: AREA, justifyContent: 'flex-end' },
  bar: { backgroundColor: C.gold, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  faded: { opacity: 0.35 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: S.sm },
  help: { marginTop: S.md },
});
