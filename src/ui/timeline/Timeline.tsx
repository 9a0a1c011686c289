/*
 * Lays the steps out in a full-width column; keys are positions, so a step's folded state stays
 * with its place when the list changes.
 */
import { StyleSheet, View } from 'react-native';

import { TimelineStep, type TimelineStepData } from './TimelineStep';

export type { TimelineStepData } from './TimelineStep';

/** Steps drawn one under the other. */
export function Timeline({ steps, testID }: { steps: TimelineStepData[]; testID?: string }) {
  return (
    <View style={styles.timeline} testID={testID}>
      {steps.map((step, index) => (
        <TimelineStep key={index} {...step} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  timeline: { width: '100%' },
});
