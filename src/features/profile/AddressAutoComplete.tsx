import { useEffect, useId, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { ON_DEMAND } from '../../api/config';
import { useLazyGetAddressQuery } from '../../api/MembersServices';
import { announce } from '../../platform/announce';
import { CustomText } from '../../ui/CustomText';
import { TextField } from '../../ui/TextField';
import { COLORS, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { textOf } from '../../utils/text';
import type { AddressRecord } from './people';

/** The wait after the last key before the suggestions are asked for. */
export const ADDRESS_SEARCH_DELAY_MS = 200;

/** What is read out when suggestions come. */
export function suggestionsCountText(count: number): string {
  if (count === 0) return 'Aucune adresse proposée';
  return count === 1 ? '1 adresse proposée' : `${count} adresses proposées`;
}

/** The suggestions of an answer: its records, each field a text. */
export function addressSuggestions(answer: unknown): AddressRecord[] {
  // Anything but an array counts as no suggestion. Entries that are null or not objects are
  // dropped, so the list may be shorter than the answer.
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
  // The suggestion the arrow keys are on, if any; Enter chooses it.
  const [active, setActive] = useState(-1);
  const [search] = useLazyGetAddressQuery(ON_DEMAND);
  const listId = `address-suggestions-${useId().replace(/:/g, '')}`;
  const optionId = (index: number) => `${listId}-${index}`;

  useEffect(() => {
    let current = true;
    const timer = setTimeout(() => {
      if (text === '' || !typed) {
        setSuggestions([]);
        return;
      }
      // A failed search keeps the suggestions shown; an answer to a text since changed is dropped.
      void search(text).then((result) => {
        if (!current || result.data === undefined) return;
        const found = addressSuggestions(result.data);
        setSuggestions(found);
        setActive(-1);
        announce(suggestionsCountText(found.length));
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
    setActive(-1);
  };

  const open = suggestions.length > 0;
  // The field keeps the focus; the arrows move through the list, Enter chooses, Escape closes.
  const onKeyPress = (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    const { key } = event.nativeEvent;
    if (!open) return;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault?.();
      const last = suggestions.length - 1;
      setActive((index) =>
        key === 'ArrowDown' ? (index < last ? index + 1 : 0) : index > 0 ? index - 1 : last,
      );
    } else if (key === 'Enter' && active >= 0 && active < suggestions.length) {
      event.preventDefault?.();
      choose(suggestions[active]);
    } else if (key === 'Escape') {
      setSuggestions([]);
      setActive(-1);
    }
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
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={open && active >= 0 ? optionId(active) : undefined}
        onKeyPress={onKeyPress}
        testID="address-field"
      />
      {open ? (
        <View style={styles.box} testID="address-suggestions">
          <ScrollView
            keyboardShouldPersistTaps="handled"
            nestedScrollEnabled
            {...({ role: 'listbox' } as object)}
            nativeID={listId}
            aria-label="Adresses proposées"
          >
            {suggestions.map((suggestion, index) => (
              <Pressable
                key={`${suggestion.label}-${index}`}
                role="option"
                nativeID={optionId(index)}
                aria-selected={index === active}
                accessibilityLabel={suggestion.label}
                onPress={() => choose(suggestion)}
                style={[styles.row, index === active && styles.activeRow]}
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

const styles = themedStyles(() => ({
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
  activeRow: { backgroundColor: COLORS.GREY },
}));
