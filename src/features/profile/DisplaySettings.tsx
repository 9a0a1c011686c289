import { useEffect, useRef } from 'react';
import { StyleSheet, View, type View as ViewType } from 'react-native';

import { announce } from '../../platform/announce';
import { moveFocus } from '../../platform/focus';
import { CustomText } from '../../ui/CustomText';
import { chooseHighContrast, useHighContrast } from '../../ui/palette';
import { SwitchRow } from '../../ui/SwitchRow';
import { ETextVariant, SPACING_SIZE } from '../../ui/theme';

// The screens are drawn anew with the other palette: the switch drawn again takes the focus back.
let refocusSwitch = false;

/** The "Affichage" row of the profile: the palette with more contrast, chosen in the app. */
export function DisplaySettings() {
  const highContrast = useHighContrast();
  const switchRef = useRef<ViewType>(null);
  useEffect(() => {
    if (!refocusSwitch) return;
    refocusSwitch = false;
    moveFocus(switchRef.current);
  }, []);
  return (
    <View style={styles.row} testID="display-settings">
      <CustomText variant={ETextVariant.SubtitleBold}>Affichage</CustomText>
      <SwitchRow
        ref={switchRef}
        label="Contraste renforcé"
        value={highContrast}
        testID="high-contrast-switch"
        onValueChange={(on) => {
          refocusSwitch = true;
          chooseHighContrast(on);
          announce(on ? 'Contraste renforcé activé' : 'Contraste renforcé désactivé');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // In line with the titles of the rows above, past their icons.
  row: { paddingVertical: SPACING_SIZE.XS, paddingLeft: 30 + SPACING_SIZE.SM },
});
