import { View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { CustomText } from '../../ui/CustomText';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { useInsets } from '../../ui/useInsets';
import { capitalize, oneLineOf } from '../../utils/text';
import { UserIcon } from './UserIcon';

/** "Bonjour Claire": the member's first name with only its first letter in capitals. */
export function greeting(firstName: unknown): string {
  return `Bonjour ${capitalize(oneLineOf(firstName))}`;
}

/** The greeting band that stands in place of a header on the Home screen. */
export function HomeHeader() {
  const insets = useInsets();
  const firstName = useAppSelector((state) => state.currentUser.firstName);
  return (
    <View style={[styles.band, { paddingTop: insets.top + SPACING_SIZE.SM }]}>
      <CustomText
        variant={ETextVariant.ProfileTitle}
        accessibilityRole="header"
        aria-level={1}
        style={styles.greeting}
        testID="home-greeting"
      >
        {greeting(firstName)}
      </CustomText>
      <UserIcon />
    </View>
  );
}

const styles = themedStyles(() => ({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.SAUMON,
    paddingHorizontal: SPACING_SIZE.DEFAULT,
    paddingBottom: SPACING_SIZE.SM,
  },
  greeting: { width: '90%' },
}));
