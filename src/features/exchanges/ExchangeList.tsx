import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Decorative } from '../../ui/Decorative';
import type { DemandeRecord } from '../../ui/domain/records';
import { TextField } from '../../ui/TextField';
import { COLORS, SPACING_SIZE } from '../../ui/theme';
import { textOf } from '../../utils/text';
import { DemandList } from './DemandList';
import { useDebouncedValue } from './useDebouncedValue';
import { Glyph } from '../../ui/icons/Glyph';
import { featherSearch } from '../../ui/icons/glyphPaths';

/** The search is sent once the text has not changed for this long. */
const SEARCH_DELAY_MS = 500;
export const SEARCH_PLACEHOLDER = 'Rechercher un échange...';

/** A demand that is not a quote (quotes have their own segment). */
const isNotQuote = (demande: DemandeRecord) =>
  !textOf(demande.faqType).toLowerCase().includes('devis');

/** The member's demands other than quotes, with a search field above the rows. */
export function ExchangeList() {
  const [text, setText] = useState('');
  const search = useDebouncedValue(text, SEARCH_DELAY_MS);

  const header = (
    <View style={styles.search}>
      <TextField
        value={text}
        onChangeText={setText}
        placeholder={SEARCH_PLACEHOLDER}
        accessibilityLabel={SEARCH_PLACEHOLDER}
        leftIcon={
          <Decorative>
            <Glyph glyph={featherSearch} size={18} color={COLORS.PINK} />
          </Decorative>
        }
        autoCorrect={false}
        returnKeyType="search"
        testID="exchange-search"
      />
    </View>
  );

  return <DemandList search={search} show={isNotQuote} header={header} testID="exchange-list" />;
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: SPACING_SIZE.DEFAULT, paddingTop: SPACING_SIZE.SM },
});
