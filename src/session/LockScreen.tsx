/*
 * Draws the logo and the two ways out of the lock: unlock again, or end the session and sign in
 * anew. Each button runs its action through its own press guard, and the busy flag of one disables
 * the other, so an unlock and a reconnection are not started side by side. Leaving the screen is
 * not decided here: `unlock` and `reconnect` change the lock state held in `appLock`, and the only
 * thing kept locally is whether the last attempt failed.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import logoDorvel from '../assets/images/logodorvel.png';
import { CustomButton } from '../ui/CustomButton';
import { CustomText } from '../ui/CustomText';
import { COLORS, EButtonVariant, SPACING_SIZE, themedStyles } from '../ui/theme';
import { usePressGuard } from '../ui/usePressGuard';
import { reconnect, unlock, UNLOCK_FAILED_TEXT } from './appLock';

/**
 * What the app shows while it is locked, in place of everything else: nothing of the member is
 * drawn, and no screen behind it asks the server anything, until the member unlocks.
 */
export function LockScreen() {
  const [failed, setFailed] = useState(false);
  const [onUnlock, unlocking] = usePressGuard(async () => {
    // Cleared before the prompt opens, so that a failed attempt followed by a cancelled one does
    // not leave the old error on screen.
    setFailed(false);
    const outcome = await unlock();
    // A cancelled prompt shows no message; 'unlocked' and 'ended' need none, as `appLock` has
    // cleared the lock by then.
    if (outcome === 'failed') setFailed(true);
  });
  const [onReconnect, reconnecting] = usePressGuard(reconnect);

  return (
    <View style={styles.screen} testID="lock-screen">
      <Image
        source={logoDorvel}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="DORVEL Assurances"
      />
      <View style={styles.actions}>
        <CustomButton
          title="Déverrouiller"
          accessibilityLabel="Déverrouiller"
          loading={unlocking}
          disabled={reconnecting}
          onPress={onUnlock}
        />
        <CustomButton
          title="Se reconnecter"
          accessibilityLabel="Se reconnecter"
          variant={EButtonVariant.Outlined}
          backgroundColor={COLORS.WHITE}
          textColor={COLORS.PINK}
          loading={reconnecting}
          disabled={unlocking}
          onPress={onReconnect}
          style={styles.second}
        />
        {failed ? (
          <CustomText accessibilityRole="alert" style={styles.error}>
            {UNLOCK_FAILED_TEXT}
          </CustomText>
        ) : null}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    padding: SPACING_SIZE.DEFAULT,
  },
  logo: { width: 120, height: 120 },
  actions: { width: '100%', alignItems: 'center', marginTop: SPACING_SIZE.DEFAULT * 2 },
  second: { marginTop: SPACING_SIZE.SM },
  error: { marginTop: SPACING_SIZE.DEFAULT, color: COLORS.RED, textAlign: 'center' },
}));
