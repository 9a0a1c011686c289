/*
 * Draws one row for each entry of `PASSWORD_RULES`, with the state the caller passes in under that
 * rule's key; no password is seen or checked here.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../ui/CustomText';
import { COLORS, ETextVariant } from '../ui/theme';
import { PASSWORD_RULES, type RuleStates } from './passwordRules';
import { Glyph } from '../ui/icons/Glyph';
import { featherCheck, featherX } from '../ui/icons/glyphPaths';

/** The visible password rules: a dash while nothing is typed, then a green tick or a red cross. */
export function PasswordCriteria({ states }: { states: RuleStates }) {
  return (
    <View style={styles.box} accessibilityRole="summary">
      <CustomText variant={ETextVariant.InputLabel}>
        Votre mot de passe doit contenir au minimum :
      </CustomText>
      {PASSWORD_RULES.map(({ key, label }) => {
        // Three values, not two: `null` has to be tested before the truth of the state, because
        // `null` and `false` are both falsy and an untouched field would show red crosses.
        const state = states[key];
        const color = state === null ? COLORS.BLACK : state ? COLORS.GREEN : COLORS.error;
        // The row is read out as a single element, so its state is put into words: colour and mark
        // alone would not be heard.
        const status = state === null ? 'à vérifier' : state ? 'respecté' : 'non respecté';
        return (
          <View
            key={key}
            style={styles.row}
            testID={`criteria-${key}`}
            accessible
            accessibilityLabel={`${label} : ${status}`}
          >
            {state === null ? (
              <CustomText style={[styles.mark, { color }]}>-</CustomText>
            ) : (
              <Glyph
                glyph={state ? featherCheck : featherX}
                size={16}
                color={color}
                style={styles.mark}
              />
            )}
            <CustomText style={{ color }}>{label}</CustomText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The dash and the glyph share the 20-wide `mark`, so the labels stay aligned when a state
 * changes.
 */
const styles = StyleSheet.create({
  box: { width: '100%', gap: 5, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 20, textAlign: 'center', marginRight: 5 },
});
