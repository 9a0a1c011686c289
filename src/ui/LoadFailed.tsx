import { useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { endFirstPaint } from '../platform/firstPaint';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { COLORS, ETextVariant, SPACING_SIZE } from './theme';

export const LOAD_FAILED_MESSAGE = 'Le chargement a échoué.';
export const RETRY_TITLE = 'Réessayer';

/** What a screen knows of one of its requests (a query hook's result has these fields). */
export interface LoadState {
  isError: boolean;
  data?: unknown;
}

/** True when the request failed and nothing was ever received: the screen has nothing to show. */
export function firstLoadFailed(...loads: LoadState[]): boolean {
  return loads.some((load) => load.isError && load.data === undefined);
}

/** Runs the given refetches together; a request not yet started (skipped) is left alone. */
async function runAll(refetches: readonly (() => unknown)[]) {
  await Promise.allSettled(
    refetches.map(async (refetch) => {
      await refetch();
    }),
  );
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface LoadFailedProps {
  /** Asks again (a query's `refetch`); the button stays busy until it has answered. */
  onRetry: () => unknown;
  /** The sentence shown above the button. */
  message?: string;
  testID?: string;
}

/**
 * In place of what could not be loaded the first time: a short sentence and "Réessayer". The
 * error policy has already said why in a toast; this stays once the toast has gone.
 */
export function LoadFailed({
  onRetry,
  message = LOAD_FAILED_MESSAGE,
  testID = 'load-failed',
}: LoadFailedProps) {
  const [retrying, setRetrying] = useState(false);
  const mounted = useMounted();
  // A failure is never left under the page's own first screen (web).
  useEffect(endFirstPaint, []);
  const retry = () => {
    setRetrying(true);
    void runAll([onRetry]).finally(() => {
      if (mounted.current) setRetrying(false);
    });
  };
  return (
    <View style={styles.block} testID={testID}>
      <CustomText variant={ETextVariant.Body} style={styles.message} accessibilityRole="alert">
        {message}
      </CustomText>
      <CustomButton title={RETRY_TITLE} loading={retrying} onPress={retry} />
    </View>
  );
}

/**
 * Pull to refresh for a list: give the returned `refreshControl` to the FlatList or SectionList.
 * `refreshing` is true only while the member's own pull is answered, so that the screen keeps
 * its rows on screen (and its full-screen wait for the other fetches).
 */
export function usePullToRefresh(...refetches: (() => unknown)[]) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const onRefresh = () => {
    setRefreshing(true);
    void runAll(refetches).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[COLORS.PINK]}
      tintColor={COLORS.PINK}
      // The browser's toolkit draws no control for it, only a box that may not carry a name.
      {...(Platform.OS === 'web' ? {} : { accessibilityLabel: 'Actualiser' })}
    />
  );
  return { refreshing, refreshControl };
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingHorizontal: SPACING_SIZE.DEFAULT,
    paddingVertical: SPACING_SIZE.XL,
  },
  message: { textAlign: 'center', marginBottom: SPACING_SIZE.MD },
});
