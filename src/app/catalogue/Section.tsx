/*
 * Provides the two layout blocks the catalogue is built from: a section with a level 2 heading,
 * under the page's level 1 title, and a captioned sample to place inside it. Neither holds state.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';

/** A titled part of the catalogue. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  // The testID contains the displayed title, so rewording a title changes the identifier too.
  return (
    <View style={styles.section} testID={`section-${title}`}>
      <CustomText
        variant={ETextVariant.SemiTitle}
        accessibilityRole="header"
        aria-level={2}
        style={styles.title}
      >
        {title}
      </CustomText>
      {children}
    </View>
  );
}

/** One control in one state, with the name of that state above it. */
export function Sample({
  label,
  children,
  style,
}: {
  label: string;
  children: ReactNode;
  /**
   * Applied after the base style, so it wins on conflicts: a caller can replace the bottom margin,
   * or add a zIndex to lift a sample above the following ones.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.sample, style]}>
      <CustomText variant={ETextVariant.SmallTextBold} style={styles.label}>
        {label}
      </CustomText>
      {children}
    </View>
  );
}

const styles = themedStyles(() => ({
  section: {
    paddingHorizontal: SPACING_SIZE.DEFAULT,
    paddingVertical: SPACING_SIZE.LG,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GREY,
  },
  title: { marginBottom: SPACING_SIZE.MD },
  sample: { marginBottom: SPACING_SIZE.DEFAULT },
  label: { color: COLORS.medGrey2, marginBottom: SPACING_SIZE.XS },
}));
