import { useRoute } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import { amountValue } from '../../ui/domain/amounts';
import { Page } from '../../ui/Page';
import { COLORS, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { ProgressBarContainer } from './ProgressBarContainer';
import { RepaymentLineItem } from './RepaymentLineItem';
import { acteParts } from './split';
import { oneLineOf } from '../../utils/text';
import type { ScreenRoute } from '../../app/routes';

/** Up to this many acts, each gets its own chart card; beyond, they fold into rows. */
export const MAX_ACT_CARDS = 4;

/** The split of a settlement act by act. */
export function DetailLigneRemboursement() {
  const { params } = useRoute<ScreenRoute<'DetailLigneRemboursement'>>();
  const lignes = params?.lignes ?? [];
  return (
    <Page headerTitle={`Détails du ${params?.dateReglement ?? ''}`} testID="detail-ligne-screen">
      {/* It holds no control: the keyboard scrolls it once it has the focus. */}
      <ScrollView
        contentContainerStyle={styles.content}
        focusable
        role="region"
        accessibilityLabel="Détail des actes"
      >
        {lignes.length > MAX_ACT_CARDS
          ? lignes.map((acte, index) => <RepaymentLineItem key={index} item={acte} />)
          : lignes.map((acte, index) => (
              <ProgressBarContainer
                key={index}
                hasBorders
                secondTitle={oneLineOf(acte.libelle)}
                total={amountValue(acte.fr)}
                items={acteParts(acte)}
                showTotalOnTop
                testID="act-chart"
              />
            ))}
      </ScrollView>
    </Page>
  );
}

const styles = themedStyles(() => ({
  content: { padding: SPACING_SIZE.DEFAULT, backgroundColor: COLORS.SAUMON, flexGrow: 1 },
}));
