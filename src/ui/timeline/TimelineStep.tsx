import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Decorative } from '../Decorative';
import { COLORS } from '../theme';
import { Glyph } from '../icons/Glyph';
import { materialKeyboardArrowDown, materialKeyboardArrowUp } from '../icons/glyphPaths';

/** One step of a timeline. */
export interface TimelineStepData {
  /** The picture at the step's point on the line. */
  icon: ReactNode;
  /** Colour of the line from this step down to the next; `medGrey2` when not given. */
  lineColor?: string;
  /** The step's heading. */
  label: ReactNode;
  /** Spoken text of the heading, used when the heading is not plain text. */
  accessibilityLabel?: string;
  /** A block under the heading; a step with details can be folded. */
  details?: ReactNode;
  /** No line is drawn under the last step. */
  last?: boolean;
}

const LINE_LENGTH = 30;

/**
 * A step: the icon and the line down to the next step on the left, the heading and its details on
 * the right. A step with details starts unfolded and folds when its heading is pressed; the line
 * then spans the details, so that it still reaches the next step's point.
 */
export function TimelineStep({
  icon,
  lineColor,
  label,
  accessibilityLabel,
  details,
  last = false,
}: TimelineStepData) {
  const [open, setOpen] = useState(true);
  const [detailsHeight, setDetailsHeight] = useState(0);
  const hasDetails = details !== undefined && details !== null && details !== false;
  const lineLength = hasDetails && open ? detailsHeight + LINE_LENGTH : LINE_LENGTH;
  const spoken = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);

  const heading = (
    <>
      <View style={styles.label}>{label}</View>
      {hasDetails ? (
        <Glyph
          glyph={open ? materialKeyboardArrowUp : materialKeyboardArrowDown}
          size={24}
          color={COLORS.BLACK}
        />
      ) : null}
    </>
  );

  return (
    <View style={styles.step}>
      <View style={styles.left}>
        <Decorative style={styles.icon}>{icon}</Decorative>
        {last ? null : (
          <View
            testID="timeline-line"
            style={[
              styles.line,
              { height: lineLength, backgroundColor: lineColor ?? COLORS.medGrey2 },
            ]}
          />
        )}
      </View>
      <View style={styles.right}>
        {hasDetails ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              spoken
                ? `${spoken}, ${open ? 'masquer le détail' : 'afficher le détail'}`
                : open
                  ? 'Masquer le détail'
                  : 'Afficher le détail'
            }
            accessibilityState={{ expanded: open }}
            aria-expanded={open}
            onPress={() => setOpen((value) => !value)}
            style={[styles.heading, styles.target]}
          >
            {heading}
          </Pressable>
        ) : (
          <View style={styles.heading}>{heading}</View>
        )}
        {hasDetails && open ? (
          <View
            testID="timeline-details"
            onLayout={(event) => setDetailsHeight(event.nativeEvent.layout.height)}
          >
            {details}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row' },
  left: { width: 30, alignItems: 'center' },
  icon: { minHeight: 20, alignItems: 'center', justifyContent: 'center' },
  line: { width: 2, marginVertical: 4 },
  right: { flex: 1, paddingLeft: 10 },
  heading: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    minHeight: 20,
  },
  label: { flex: 1 },
  target: { minHeight: 44 },
});
