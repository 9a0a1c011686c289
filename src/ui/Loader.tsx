import { View } from 'react-native';

import { BusyIndicator } from './BusyIndicator';
import { COLORS, themedStyles } from './theme';

/** Full-screen wait: a white area with a large black activity indicator in its centre. */
export function Loader() {
  return (
    <View style={styles.Container}>
      <BusyIndicator size="large" color={COLORS.BLACK} testID="loader" />
    </View>
  );
}

const styles = themedStyles(() => ({
  Container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
}));
