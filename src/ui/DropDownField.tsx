import { useEffect, useEffectEvent, useId, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, TextInput, View } from 'react-native';

import { textSize } from '../platform/textSize';
import { moveFocus } from '../platform/focus';
import { CustomText } from './CustomText';
import type { KeyEventLike } from './pressKeys';
import { COLORS, FONTS, themedStyles } from './theme';
import { Glyph } from './icons/Glyph';
import { mdiCheckboxMarkedCircleOutline, mdiChevronDown, mdiChevronUp } from './icons/glyphPaths';
import { comboboxSemantics, optionSemantics } from './listBox';
import { useRaiseWhileOpen } from './WithZindex';

export type DropDownValue = string | number;

export interface DropDownItem {
  label: string;
  /**
   * Must be unique even as text, because it becomes the React key: 1 and '1' would collide. An
   * entry valued '' can be chosen, but `onChange` is not called for it.
   */
  value: DropDownValue;
}

export interface DropDownFieldProps {
  items?: DropDownItem[];
  defaultValue?: DropDownValue | null;
  open?: boolean;
  onOpen?: () => void;
  onChange?: (value: DropDownValue) => void;
  searchable?: boolean;
  editable?: boolean;
  /** Shown while nothing is selected. */
  placeholder?: string;
  /** Spoken name of the field. */
  accessibilityLabel?: string;
  hasError?: boolean;
  /** The id of the text that says what is wrong, when something is. */
  errorId?: string;
  testID?: string;
}

/**
 * One shared array, so the default keeps its identity between renders. A literal `[]` as default
 * would differ from `seenItems` at each pass and re-render without end.
 */
const NO_ITEMS: DropDownItem[] = [];
export const EMPTY_LIST_TEXT = "Pas d'element";
export const SEARCH_PLACEHOLDER = 'Recherche une question';

/**
 * Zero counts as a selection, which a plain truthiness test would refuse.
 */
const isSet = (value: DropDownValue | null | undefined): value is DropDownValue =>
  value !== null && value !== undefined && value !== '';

/** Lower case, without accents nor spaces, for comparing a search with the labels. */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f\s]/g, '')
    .toLowerCase();

/**
 * The list picker of a drop-down `TextField`. It keeps its own open state, selection and
 * entries: the owner can open or close it, replace the entries with a non-empty list, and
 * hears of every non-empty selection. A combobox with its list box of options: Enter or Space
 * opens and chooses, the arrows move among the options, Escape closes and gives the focus back.
 */
export function DropDownField({
  items: givenItems = NO_ITEMS,
  defaultValue,
  open: givenOpen,
  onOpen,
  onChange,
  searchable = false,
  editable = true,
  placeholder,
  accessibilityLabel,
  hasError = false,
  errorId,
  testID,
}: DropDownFieldProps) {
  const [open, setOpen] = useState(givenOpen ?? false);
  const [value, setValue] = useState<DropDownValue | null>(defaultValue ?? null);
  const [items, setItems] = useState(givenItems);
  const [search, setSearch] = useState('');
  const announceChange = useEffectEvent((next: DropDownValue) => onChange?.(next));
  const disabled = editable === false;

  // The owner's open state and entries are followed as they change, during the same render.
  const [seenOpen, setSeenOpen] = useState(givenOpen);
  if (givenOpen !== seenOpen) {
    setSeenOpen(givenOpen);
    if (givenOpen !== undefined) setOpen(givenOpen);
  }
  const [seenItems, setSeenItems] = useState(givenItems);
  if (givenItems !== seenItems) {
    setSeenItems(givenItems);
    // An empty list is a list still loading or failed: the entries shown stay.
    if (givenItems.length > 0) setItems(givenItems);
  }

  useEffect(() => {
    if (isSet(value)) announceChange(value);
  }, [value]);

  const isOpen = open && !disabled;
  // The open list is drawn above everything that follows the field, whatever holds it.
  useRaiseWhileOpen(isOpen);

  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);

  const shownItems = useMemo(() => {
    if (!searchable || !search) return items;
    const wanted = fold(search);
    return items.filter((item) => fold(item.label).includes(wanted));
  }, [items, search, searchable]);

  const selected = items.find((item) => item.value === value);

  const listId = `dropdown-${useId().replace(/:/g, '')}`;
  const fieldRef = useRef<View>(null);
  const optionRefs = useRef<Array<View | null>>([]);
  // The option to focus once the list has been drawn (after an arrow key on the closed field).
  const focusOnOpen = useRef<number | null>(null);

  useEffect(() => {
    if (!isOpen || focusOnOpen.current === null) return;
    moveFocus(optionRefs.current[focusOnOpen.current]);
    focusOnOpen.current = null;
  }, [isOpen]);

  const openList = () => {
    setOpen(true);
    onOpen?.();
  };

  const toggle = () => {
    if (open) setOpen(false);
    else openList();
  };

  const close = () => {
    setOpen(false);
    moveFocus(fieldRef.current);
  };

  const choose = (item: DropDownItem) => {
    setValue(item.value);
    setSearch('');
    close();
  };

  const onFieldKey = (event: KeyEventLike) => {
    if (disabled) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const current = Math.max(
        shownItems.findIndex((item) => item.value === value),
        0,
      );
      if (isOpen) {
        moveFocus(optionRefs.current[current]);
      } else {
        focusOnOpen.current = current;
        openList();
      }
    } else if (event.key === 'Escape' && isOpen) {
      event.preventDefault();
      close();
    } else if (event.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };

  const onOptionKey = (index: number, item: DropDownItem) => (event: KeyEventLike) => {
    const last = shownItems.length - 1;
    const target = {
      ArrowDown: Math.min(index + 1, last),
      ArrowUp: Math.max(index - 1, 0),
      Home: 0,
      End: last,
    }[event.key];
    if (target !== undefined) {
      event.preventDefault();
      moveFocus(optionRefs.current[target]);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close();
    } else if (event.key === ' ') {
      event.preventDefault();
      choose(item);
    }
  };

  return (
    <View style={styles.wrapper}>
      <Pressable
        ref={fieldRef}
        {...comboboxSemantics(accessibilityLabel, selected?.label, isOpen)}
        aria-controls={isOpen ? listId : undefined}
        aria-disabled={disabled}
        aria-invalid={hasError}
        aria-describedby={hasError ? errorId : undefined}
        disabled={disabled}
        onPress={toggle}
        {...({ onKeyDown: onFieldKey } as object)}
        testID={testID}
        style={[styles.field, hasError && styles.fieldError, disabled && styles.disabled]}
      >
        <CustomText style={[styles.fieldText, !selected && styles.placeholder]}>
          {selected ? selected.label : placeholder}
        </CustomText>
        {disabled ? null : (
          <Glyph glyph={isOpen ? mdiChevronUp : mdiChevronDown} size={24} color={COLORS.BLACK} />
        )}
      </Pressable>
      {isOpen ? (
        <View style={styles.list} testID={testID ? `${testID}-list` : undefined}>
          {searchable ? (
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={SEARCH_PLACEHOLDER}
              placeholderTextColor={COLORS.medGrey}
              accessibilityLabel={SEARCH_PLACEHOLDER}
              style={styles.search}
            />
          ) : null}
          <ScrollView
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            nativeID={listId}
            // An empty list is one line of text, not a list box without options. (The
            // phones' toolkit does not type this role: their readers take it as a list.)
            {...(shownItems.length > 0 ? ({ role: 'listbox' } as object) : {})}
            aria-label={accessibilityLabel}
          >
            {shownItems.length === 0 ? (
              <CustomText style={styles.empty}>{EMPTY_LIST_TEXT}</CustomText>
            ) : (
              shownItems.map((item, index) => {
                const isSelected = item.value === value;
                return (
                  <Pressable
                    key={String(item.value)}
                    ref={(node) => {
                      optionRefs.current[index] = node;
                    }}
                    {...optionSemantics(item.label, isSelected)}
                    onPress={() => choose(item)}
                    {...({ onKeyDown: onOptionKey(index, item) } as object)}
                    style={styles.item}
                  >
                    <CustomText style={[styles.itemText, isSelected && styles.itemSelected]}>
                      {item.label}
                    </CustomText>
                    {isSelected ? (
                      <Glyph glyph={mdiCheckboxMarkedCircleOutline} size={24} color={COLORS.PINK} />
                    ) : null}
                  </Pressable>
                );
              })
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  // Above the error text that follows it, which the open list covers.
  wrapper: { position: 'relative', zIndex: 1 },
  field: {
    minHeight: 45,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.medGrey,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
  },
  fieldError: { borderColor: COLORS.error },
  disabled: { backgroundColor: COLORS.medGrey },
  fieldText: {
    flex: 1,
    fontFamily: FONTS.ralewayRegular,
    fontSize: textSize(14),
    color: COLORS.BLACK,
  },
  placeholder: { color: COLORS.medGrey },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 4,
    maxHeight: 250,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.medGrey,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
  },
  search: {
    margin: 8,
    height: 40,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.medGrey,
    paddingHorizontal: 10,
    fontFamily: FONTS.ralewayRegular,
    fontSize: textSize(14),
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginVertical: 5,
    minHeight: 44,
  },
  itemText: { flex: 1, fontSize: textSize(14) },
  itemSelected: { fontFamily: FONTS.ralewayBold, color: COLORS.PINK },
  empty: { padding: 10, fontSize: textSize(14) },
}));
