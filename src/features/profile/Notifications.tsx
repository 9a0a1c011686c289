/*
 * Shows one switch for notices and keeps it in step with the stored choice and the system's
 * permission. On mount both are read together while the switch is locked by `busy`; after that a
 * press runs `toggle`, which moves the switch first and then enables or disables the notices. A
 * refusal or a failure puts the switch back and fills `message`, the one place where either is
 * explained.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { disableNotices, enableNotices, noticesEnabled } from '../../api/notices';
import { NOTICE_SETTINGS_HINT, noticePermission } from '../../platform/notices';
import { useAppSelector } from '../../store/hooks';
import { CustomText } from '../../ui/CustomText';
import { Page } from '../../ui/Page';
import { SPACE, pressOnKeys } from '../../ui/pressKeys';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { SwitchKnob } from '../../ui/SwitchRow';
import { textOf } from '../../utils/text';

/**
 * Both the visible text and the accessible name of the switch; the tests find the switch by it.
 */
export const NOTICES_SWITCH_TEXT =
  "Me prévenir d'un nouveau remboursement ou d'une réponse à une demande";
export const NOTICES_EXPLANATION =
  "L'application vérifie régulièrement vos derniers remboursements et l'avancement de vos demandes, et vous prévient de ce qui est nouveau : une notification ne contient jamais de montant ni de détail sur vos soins.";
export const NOTICES_FAILED_TEXT =
  "Les notifications n'ont pas pu être activées. Veuillez réessayer.";

/** The member's choice of notices outside the app: one switch, and what it does. */
export function Notifications() {
  const memberNumber = useAppSelector((state) => textOf(state.currentUser.memberNumber));
  const [on, setOn] = useState(false);
  // Starts true, so the switch cannot be pressed on the strength of the default `on` before the
  // stored choice is known.
  const [busy, setBusy] = useState(true);
  const [message, setMessage] = useState('');

  useEffect(() => {
    let live = true;
    // Waiting for both lets the switch and its hint appear from one consistent reading. If either
    // fails, the switch stays off, and `finally` still unlocks it.
    Promise.all([noticesEnabled(), noticePermission()])
      .then(([enabled, permission]) => {
        // The member may leave before the answers come; nothing is then set on a screen that is
        // gone.
        if (!live) return;
        setOn(enabled);
        // Allowed once, refused since in the system's settings: nothing can be shown.
        if (enabled && permission === 'denied') setMessage(NOTICE_SETTINGS_HINT);
      })
      .catch(() => undefined)
      .finally(() => live && setBusy(false));
    return () => {
      live = false;
    };
  }, []);

  const toggle = async () => {
    // The key handler calls `toggle` directly as well, so this check covers both ways in and keeps
    // two changes from overlapping.
    if (busy) return;
    setBusy(true);
    setMessage('');
    // Fixed before any await, so the later steps speak of the change asked for, whatever `on`
    // becomes meanwhile.
    const turningOn = !on;
    // The switch moves at once; a refusal brings it back with what to do.
    setOn(turningOn);
    try {
      if (!turningOn) {
        await disableNotices();
      } else if ((await enableNotices(memberNumber)) === 'refused') {
        // A refusal is a normal result and not an exception: with `on` false, a press shows true,
        // then false again with the hint.
        setOn(false);
        setMessage(NOTICE_SETTINGS_HINT);
      }
    } catch {
      // An exception restores the position held before the press, in either direction.
      setOn(!turningOn);
      setMessage(NOTICES_FAILED_TEXT);
    } finally {
      // Runs after success, refusal and exception alike; without it the switch would stay locked.
      setBusy(false);
    }
  };

  return (
    <Page headerTitle="Notifications" testID="notifications-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {/* The whole row is the switch, a target as tall as a finger; the switch drawn inside
            only shows the state. */}
        <Pressable
          style={styles.row}
          onPress={() => void toggle()}
          {...pressOnKeys(SPACE, () => void toggle())}
          disabled={busy}
          accessibilityRole="switch"
          accessibilityLabel={NOTICES_SWITCH_TEXT}
          accessibilityState={{ checked: on, disabled: busy, busy }}
          aria-checked={on}
          testID="notices-switch"
        >
          <CustomText variant={ETextVariant.Subtitle} style={styles.label}>
            {NOTICES_SWITCH_TEXT}
          </CustomText>
          <SwitchKnob value={on} busy={busy} busyTestID="notices-busy" />
        </Pressable>
        <CustomText variant={ETextVariant.SmallText}>{NOTICES_EXPLANATION}</CustomText>
        {message ? (
          <CustomText
            variant={ETextVariant.SmallTextBold}
            style={styles.message}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            testID="notices-message"
          >
            {message}
          </CustomText>
        ) : null}
      </ScrollView>
    </Page>
  );
}

const styles = themedStyles(() => ({
  content: { padding: SPACING_SIZE.DEFAULT, gap: SPACING_SIZE.DEFAULT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING_SIZE.SM,
    minHeight: 48,
  },
  label: { flex: 1 },
  message: { color: COLORS.RED },
}));
