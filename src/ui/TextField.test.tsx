/*
 * Renders TextField and checks it in its two shapes: a plain text input, then, with `isDropdown`,
 * a combobox whose entries have the role `option`. Queries go by spoken name or role, so the label
 * that TextField hands on as the accessible name is tested along the way. The drop-down tests
 * share one list of entries and two helpers that query the screen afresh at each call, so they see
 * the tree as the last press or rerender left it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { TextField, type DropDownItem } from './TextField';
import { COLORS } from './theme';

/**
 * The style prop is a nested array with `false` and `null` entries. Flattening merges it with
 * later entries winning, so a test reads the value that ends up applied, such as the error border
 * over the grey one.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('TextField', () => {
  it.each([
    [{ label: 'Email' }, 'Email'],
    [{ label: 'Email', placeholder: 'Email ou numéro d’adhérent' }, 'Email ou numéro d’adhérent'],
  ])('with %p shows the placeholder %p', (props, placeholder) => {
    render(<TextField {...props} />);
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  });

  // An empty string counts as no error, just like undefined: a form can clear the message with ''
  // and the border goes back to grey.
  it.each([
    ['Email obligatoire', COLORS.error],
    ['', COLORS.medGrey],
    [undefined, COLORS.medGrey],
  ])('error %p: border %s, text under the field only when non-empty', (error, border) => {
    render(<TextField label="Email" error={error} />);
    expect(flat(screen.getByLabelText('Email')).borderColor).toBe(border);
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByText('Email obligatoire')).toBeNull();
  });

  // Leaving `editable` out means the same as true; the field is greyed on an explicit false alone.
  it.each([
    [undefined, 'transparent', true],
    [true, 'transparent', true],
    [false, COLORS.medGrey, false],
  ])('editable %p: background %s', (editable, background, canEdit) => {
    render(<TextField label="Nom" editable={editable} />);
    const input = screen.getByLabelText('Nom');
    expect(flat(input).backgroundColor).toBe(background);
    // The prop may reach the input as undefined, which still means editable, hence the comparison
    // with false rather than a truthiness check.
    expect(input.props.editable !== false).toBe(canEdit);
  });

  it('is multi-line and 100 points high as a text area', () => {
    render(<TextField label="Commentaires" isTextarea />);
    const input = screen.getByLabelText('Commentaires');
    expect(input.props.multiline).toBe(true);
    expect(flat(input).height).toBe(100);
  });

  it('starts a password masked; the eye shows it, then masks it again', () => {
    render(<TextField label="Mot de passe" secureTextEntry />);
    // A function, not a stored element: each press renders again, and the props must be read from
    // the new tree.
    const input = () => screen.getByLabelText('Mot de passe');
    expect(input().props.secureTextEntry).toBe(true);
    // The button is named after what a press will do, so its name changes with the state:
    // "Afficher" while masked, "Masquer" while shown.
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('moves the text right of a left icon', () => {
    render(<TextField label="Recherche" leftIcon={<></>} />);
    // The base style gives a left padding of 10; the icon's style comes later in the array and
    // makes it 40. An empty fragment is enough of an icon, being truthy.
    expect(flat(screen.getByLabelText('Recherche')).paddingLeft).toBe(40);
  });
});

const OBJECTS: DropDownItem[] = [
  { label: 'Garanties', value: 'garanties' },
  { label: 'Bénéficiaires', value: 'beneficiaires' },
  { label: 'Réclamations', value: 'reclamations' },
];
/**
 * Shares no entry with OBJECTS, so a replaced list can be told from a merged one.
 */
const OTHER: DropDownItem[] = [{ label: 'Cotisation', value: 'cotisation' }];

describe('TextField as a drop-down', () => {
  const field = () => screen.getByRole('combobox', { name: 'Objet de la demande' });
  const open = () => fireEvent.press(field());

  it('opens on a tap, tells the owner, selects an entry, closes and reports the value', () => {
    const onOpen = jest.fn();
    const onDropDownChange = jest.fn();
    render(
      <TextField
        label="Objet de la demande"
        isDropdown
        dropdownItems={OBJECTS}
        onOpen={onOpen}
        onDropDownChange={onDropDownChange}
      />,
    );
    // Without a placeholder the field shows its label in that place too, hence two matches.
    expect(screen.getAllByText('Objet de la demande')).toHaveLength(2); // label and placeholder
    expect(screen.queryByRole('option')).toBeNull();
    open();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // Opening the list must not report a value by itself; the owner hears of one when an entry is
    // pressed.
    expect(onDropDownChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('option', { name: 'Bénéficiaires' }));
    expect(onDropDownChange).toHaveBeenLastCalledWith('beneficiaires');
    expect(screen.queryByRole('option')).toBeNull();
    expect(field()).toHaveAccessibilityValue({ text: 'Bénéficiaires' });

    // Second opening: the entry chosen before is marked as selected, and pressing it again leaves
    // the call count at the one from the first choice.
    open();
    const selected = screen.getByRole('option', { name: 'Bénéficiaires' });
    expect(selected).toBeSelected();
    fireEvent.press(selected);
    expect(onDropDownChange).toHaveBeenCalledTimes(1); // same value again: no change
  });

  it('reads its default value once and keeps its selection when the default changes', () => {
    const onDropDownChange = jest.fn();
    const props = {
      label: 'Objet de la demande',
      isDropdown: true,
      dropdownItems: OBJECTS,
      onDropDownChange,
    };
    const { rerender } = render(<TextField {...props} dropdownDefaultValue="garanties" />);
    expect(field()).toHaveAccessibilityValue({ text: 'Garanties' });
    // The default is reported to the owner as if it had been chosen, although nothing was pressed.
    // The count of 1 further down shows that the later default reports nothing.
    expect(onDropDownChange).toHaveBeenCalledWith('garanties');

    rerender(<TextField {...props} dropdownDefaultValue="reclamations" />);
    expect(field()).toHaveAccessibilityValue({ text: 'Garanties' });
    expect(onDropDownChange).toHaveBeenCalledTimes(1);
  });

  it('keeps its entries when the owner passes an empty list, and takes a new non-empty one', () => {
    // `dropDownOpen` holds the list open through the rerenders, so the entries can be counted
    // without a press.
    const props = { label: 'Objet de la demande', isDropdown: true, dropDownOpen: true };
    const { rerender } = render(<TextField {...props} dropdownItems={OBJECTS} />);
    rerender(<TextField {...props} dropdownItems={[]} />);
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // The exact list is compared afterwards: "Cotisation" alone proves that the three old entries
    // are gone.
    rerender(<TextField {...props} dropdownItems={OTHER} />);
    expect(screen.getAllByRole('option').map((item) => item.props.accessibilityLabel)).toEqual([
      'Cotisation',
    ]);
  });

  it('follows the open state its owner gives', () => {
    const props = { label: 'Objet de la demande', isDropdown: true, dropdownItems: OBJECTS };
    const { rerender } = render(<TextField {...props} dropDownOpen />);
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // Going from true to false and back to true shows that each change of the prop is followed,
    // not just its first value.
    rerender(<TextField {...props} dropDownOpen={false} />);
    expect(screen.queryByRole('option')).toBeNull();
    rerender(<TextField {...props} dropDownOpen />);
    expect(field()).toBeExpanded();
  });

  it('closes on the system back button, which then goes no further', () => {
    const handlers: Array<() => boolean | null | undefined> = [];
    // Stands in for the system's back button: subscribing adds the handler to the array and
    // `remove` takes it out, so the array's length is the number of live subscriptions.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    render(<TextField label="Objet de la demande" isDropdown dropdownItems={OBJECTS} />);
    // A closed drop-down must not listen, or it could catch a back press meant for the screen.
    expect(handlers).toHaveLength(0);
    open();
    expect(handlers).toHaveLength(1);
    let consumed: boolean | null | undefined;
    // The handler is called directly, outside `fireEvent`, so `act` is needed to apply the closing
    // and its effect clean-up before the checks below.
    act(() => {
      consumed = handlers[0]();
    });
    // Returning true tells React Native that the press was handled, so handlers subscribed earlier
    // are not called.
    expect(consumed).toBe(true);
    expect(screen.queryByRole('option')).toBeNull();
    expect(handlers).toHaveLength(0);
    spy.mockRestore();
  });

  it('says "Pas d\'element" when it has no entry', () => {
    render(<TextField label="Objet de la demande" isDropdown />);
    open();
    expect(screen.getByText("Pas d'element")).toBeTruthy();
  });

  it('filters its entries by the search, whatever the accents and case', () => {
    render(<TextField label="Objet de la demande" isDropdown searchable dropdownItems={OBJECTS} />);
    open();
    // "RECLAM" has to match "Réclamations" despite the accent on the é and the capitals.
    fireEvent.changeText(screen.getByPlaceholderText('Recherche une question'), 'RECLAM');
    expect(screen.getAllByRole('option').map((item) => item.props.accessibilityLabel)).toEqual([
      'Réclamations',
    ]);
    // A search without a match shows the same text as a list without entries.
    fireEvent.changeText(screen.getByPlaceholderText('Recherche une question'), 'xyz');
    expect(screen.getByText("Pas d'element")).toBeTruthy();
  });

  it('cannot be opened when not editable, and is greyed without its arrow', () => {
    const onOpen = jest.fn();
    render(
      <TextField
        label="Objet de la demande"
        isDropdown
        editable={false}
        dropdownItems={OBJECTS}
        onOpen={onOpen}
      />,
    );
    expect(field()).toBeDisabled();
    // The press is sent all the same, to show that it neither calls the owner nor brings up the
    // entries.
    open();
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.queryByRole('option')).toBeNull();
    expect(flat(field()).backgroundColor).toBe(COLORS.medGrey);
  });

  it('turns its border red with an error text under it', () => {
    render(<TextField label="Objet de la demande" isDropdown error="Renseigne ce champs" />);
    expect(flat(field()).borderColor).toBe(COLORS.error);
    expect(screen.getByText('Renseigne ce champs')).toBeTruthy();
  });
});
