/*
 * Shows a modal for as long as `useAppLock` gives a proposal, and sends the member's choice back
 * through `answerProposal`, true to activate and false to put it off. It keeps no open or closed
 * state of its own, so the modal goes only when the proposal does.
 */
import { StyleSheet } from 'react-native';

import { BaseModal } from '../ui/BaseModal';
import { CustomButton } from '../ui/CustomButton';
import { CustomText } from '../ui/CustomText';
import { COLORS, EButtonVariant, ETextVariant, SPACING_SIZE } from '../ui/theme';
import { usePressGuard } from '../ui/usePressGuard';
import { answerProposal, lockLabel, useAppLock } from './appLock';

/** Offered once on a device with biometrics, after the first sign-in. */
export function LockProposal() {
  const { proposal } = useAppLock();
  // `activating` also disables the second button, so a refusal cannot be sent while the acceptance
  // is still running.
  const [activate, activating] = usePressGuard(() => answerProposal(true));
  // Without a proposal the modal is still rendered, with `isVisible` false, so the label falls
  // back to an empty text and `lockLabel` is called only with a real proposal.
  const label = proposal ? lockLabel(proposal) : '';

  return (
    <BaseModal isVisible={!!proposal} label={label} testID="lock-proposal">
      <CustomText
        variant={ETextVariant.Title}
        accessibilityRole="header"
        aria-level={2}
        style={styles.centred}
      >
        {label} ?
      </CustomText>
      <CustomText style={[styles.centred, styles.message]}>
        L’application se verrouillera à chaque démarrage et après 5 minutes en arrière-plan.
      </CustomText>
      <CustomButton title="Activer" loading={activating} onPress={activate} style={styles.button} />
      <CustomButton
        title="Plus tard"
        variant={EButtonVariant.Outlined}
        backgroundColor={COLORS.WHITE}
        textColor={COLORS.PINK}
        disabled={activating}
        onPress={() => void answerProposal(false)}
        style={styles.second}
      />
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  message: { marginTop: SPACING_SIZE.SM },
  button: { marginTop: SPACING_SIZE.DEFAULT },
  second: { marginTop: SPACING_SIZE.SM },
});
