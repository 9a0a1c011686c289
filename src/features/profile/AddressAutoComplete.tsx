import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ON_DEMAND } from '../../api/config';
import { useLazyGetAddressQuery } from '../../api/MembersServices';
import { CustomText } from '../../ui/CustomText';
import { TextField } from '../../ui/TextField';
import { COLORS, SPACING_SIZE } from '../../ui/theme';
import { textOf } from '../../utils/text';
import type { AddressRecord } from './people';

/** The wait after the last key before the suggestions are asked for. */
export const ADDRESS_SEARCH_DELAY_MS = 200;

/** The suggestions of an answer: its records, each field a text. */
export function addressSuggestions(answer: unknown): AddressRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      address: textOf(item.address),
      city: textOf(item.city),
      postCode: textOf(item.postCode),
      label: textOf(item.label),
    }));
}

export interface AddressAutoCompleteProps {
  /** The text the field starts with. */
  value: string;
  /** A suggestion was chosen; `shown` is the text the field shows from then on. */
  onSelect: (suggestion: AddressRecord, shown: string) => void;
  /** The text the field shows, at each change (typed or chosen). */
  onChangeText?: (text: string) => void;
}

/** A postal-address field that suggests addresses as the member types. */
export function AddressAutoComplete({ value, onSelect, onChangeText }: AddressAutoCompleteProps) {
  const [text, setText] = useState(value);
  const [typed, setTyped] = useState(false);
  const [suggestions, setSuggestions] = useState<AddressRecord[]>([]);
  const [search] = useLazyGetAddressQuery(ON_DEMAND);

  useEffect(() => {
    let current = true;
    const timer = setTimeout(() => {
      if (text === '' || !typed) {
        setSuggestions([]);
        return;
      }
      // A failed search keeps the suggestions shown; an answer to a text since changed is dropped.
      void search(text).then((result) => {
        if (current && result.data !== undefined) setSuggestions(addressSuggestions(result.data));
      });
    }, ADDRESS_SEARCH_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text, typed, search]);

  const choose = (suggestion: AddressRecord) => {
    setTyped(false);
    const shown = suggestion.label || text;
    setText(shown);
    onChangeText?.(shown);
    onSelect(suggestion, shown);
    setSuggestions([]);
  };

  return (
    <View style={styles.container}>
      <TextField
        label="Adresse postale"
        value={text}
        onChangeText={(next) => {
          setText(next);
          setTyped(true);
          onChangeText?.(next);
        }}
        autoComplete="off"
        testID="address-field"
      />
      {suggestions.length > 0 ? (
        <View style={styles.box} testID="address-suggestions">
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {suggestions.map((suggestion, index) => (
              <Pressable
                key={`${suggestion.label}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={suggestion.label}
                onPress={() => choose(suggestion)}
                style={styles.row}
              >
                <CustomText>{suggestion.label}</CustomText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', zIndex: 10, position: 'relative' },
  box: {
    position: 'absolute',
    top: 75,
    left: 0,
    right: 0,
    maxHeight: 250,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GREY,
    borderRadius: 8,
    zIndex: 10,
    elevation: 10,
  },
  row: {
    paddingVertical: SPACING_SIZE.SM,
    paddingHorizontal: SPACING_SIZE.SM,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GREY,
  },
});
