/*
 * Keeps one open or closed state per section and draws the children only while it is open. The
 * header's press flips that state, which also sets the chevron and what assistive technology is
 * told.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Decorative } from '../../ui/Decorative';
import { CustomText } from '../../ui/CustomText';
import { COLORS, ETextVariant, SPACING_SIZE } from '../../ui/theme';
import { Glyph } from '../../ui/icons/Glyph';
import { featherChevronDown, featherChevronUp } from '../../ui/icons/glyphPaths';

/**
 * `testID` also names the parts: "beneficiaires" gives "beneficiaires-header" and
 * "beneficiaires-content". The second is used as a native id as well, so it has to be unique on
 * the screen.
 */
interface CollapsibleProps {
  title: string;
  icon?: ReactNode;
  testID: string;
  children: ReactNode;
}

/** A section of the contract detail: a header that folds and unfolds what is under it; folded first. */
export function Collapsible({ title, icon, testID, children }: CollapsibleProps) {
  // Folding unmounts the children, so any state they hold is lost and starts afresh at the next
  // opening. `aria-controls` follows the same state, because the content it points to exists only
  // while unfolded.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        aria-controls={expanded ? `${testID}-content` : undefined}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        testID={`${testID}-header`}
      >
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <CustomText variant={ETextVariant.Title} style={styles.title}>
          {title}
        </CustomText>
        <Decorative>
          <Glyph
            glyph={expanded ? featherChevronUp : featherChevronDown}
            size={22}
            color={COLORS.BLACK}
          />
        </Decorative>
      </Pressable>
      {expanded ? (
        <View testID={`${testID}-content`} nativeID={`${testID}-content`}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: SPACING_SIZE.DEFAULT },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING_SIZE.MD },
  icon: { marginRight: SPACING_SIZE.SM },
  title: { flex: 1 },
});
