/*
 * Measures the width the rule really gets and fills it with as many short Views as fit. The first
 * render draws none, because the length is 0 until onLayout reports it and triggers a second
 * render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DimensionValue, LayoutChangeEvent } from 'react-native';
import { usePalette } from './themedStyles';

export interface DashedRuleProps {
  width: DimensionValue;
  dash?: number;
  gap?: number;
  /** The line colour when absent. */
  color?: string;
  testID?: string;
}

/** A horizontal dashed line drawn with Views, as many dashes as fit the laid-out width. */
export function DashedRule({ width, dash = 10, gap = 5, color, testID }: DashedRuleProps) {
  const colors = usePalette();
  const [length, setLength] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setLength(event.nativeEvent.layout.width);
  // The last dash needs no gap after it, hence the added gap: a width of 100 with 10 and 5 gives
  // floor(105 / 15) = 7 dashes, where 100 / 15 would give 6.
  const count = Math.max(0, Math.floor((length + gap) / (dash + gap)));
  return (
    <View style={[styles.rule, { width }]} onLayout={onLayout} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dash,
            { width: dash, marginRight: gap, backgroundColor: color ?? colors.line },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', height: 1, overflow: 'hidden', alignSelf: 'center' },
  dash: { height: 1 },
});
