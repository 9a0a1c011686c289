import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { OfflineBanner } from './OfflineBanner';
import { ScreenHeader } from './ScreenHeader';
import { COLORS, themedStyles } from './theme';
import { useInsets } from './useInsets';

export interface PageProps {
  children?: ReactNode;
  /** Draws a `ScreenHeader` with this title above the content. */
  headerTitle?: string;
  /** Element at the right end of the header. */
  headerRightIcon?: ReactNode;
  /** The header's title is the member's data, kept out of the page's title (`ScreenHeader`). */
  headerTitleIsMemberData?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Frame of every signed-in screen: a white area filling the screen, with its header. */
export function Page({
  children,
  headerTitle,
  headerRightIcon,
  headerTitleIsMemberData,
  style,
  testID,
}: PageProps) {
  const insets = useInsets();
  const withHeader = headerTitle !== undefined;
  return (
    <View
      role="main"
      style={[styles.page, !withHeader && { paddingTop: insets.top }, style]}
      testID={testID}
    >
      {withHeader ? (
        <ScreenHeader
          title={headerTitle}
          rightIcon={headerRightIcon}
          titleIsMemberData={headerTitleIsMemberData}
        />
      ) : null}
      <OfflineBanner />
      {children}
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
}));
