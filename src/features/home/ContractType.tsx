/*
 * Renders a centred title, marked as a level 2 header for screen readers, with an optional line of
 * body text under it.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { ETextVariant, SPACING_SIZE } from '../../ui/theme';

/** The care network's name, and what it offers when there is more to say. */
export function ContractType({ title, description }: { title: string; description?: string }) {
  // An empty description is treated like a missing one, so no blank text element takes up room
  // below the title.
  return (
    <View style={styles.block} testID="contract-type">
      <CustomText
        variant={ETextVariant.SemiTitle}
        accessibilityRole="header"
        aria-level={2}
        style={styles.centred}
      >
        {title}
      </CustomText>
      {description ? (
        <CustomText variant={ETextVariant.Body} style={styles.centred}>
          {description}
        </CustomText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: SPACING_SIZE.DEFAULT },
  centred: { textAlign: 'center' },
});
