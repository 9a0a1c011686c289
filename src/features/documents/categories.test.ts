/*
 * Checks the category look-ups on a small hand-made tree, then the metadata found from a
 * category's name. The look-ups compare names exactly, whereas the metadata lookup first reduces
 * the name, so the two groups expect opposite results for names that differ by case.
 */
import type { Category } from '../../store/SendDocumentSlice';
import {
  CameraIcon,
  CommentIcon,
  FactureIcon,
  ObsequeIcon,
  PortabiliteIcon,
} from '../../ui/icons/CategoryIcons';
import {
  asCategories,
  ECategoryKey,
  getCategoriesWithoutParent,
  getCategoryById,
  getCategoryMetaData,
  getSubcategoriesById,
  getSubcategoriesByName,
} from './categories';

/**
 * Builds a row; leaving out `parentId` makes it top-level.
 */
const c = (id: number, name: string, parentId: number | null = null): Category => ({
  id,
  name,
  parentId,
});

// A small tree: "Facture" with two kinds of care, a lone top-level category, a sub-category
// that has sub-categories of its own, and two categories that differ only by case.
const catalogue: Category[] = [
  c(1, 'Facture'),
  c(11, 'Optique', 1),
  c(12, 'Dentaire', 1),
  c(2, 'Garanties'),
  c(3, 'Banque'),
  c(31, 'Changement de RIB', 3),
  c(311, 'RIB joint', 31),
  c(4, 'facture'),
  c(41, 'Autre facture', 4),
];

describe('category look-ups', () => {
  it('lists the parents of some category, in list order, whatever their own parent', () => {
    // Ids 1, 3, 31 and 4 each appear as another row's `parentId`. 31 is kept although it has a
    // parent itself, and 2 is dropped because no row points to it.
    expect(getCategoriesWithoutParent(catalogue).map((x) => x.id)).toEqual([1, 3, 31, 4]);
    // Parent 9 is not in the list, so it cannot be returned, and neither row has a child.
    expect(getCategoriesWithoutParent([c(2, 'Garanties'), c(5, 'Seule', 9)])).toEqual([]);
  });

  it.each([
    ['Facture', [11, 12]],
    ['facture', [41]], // names compare exactly: the first category of that exact name
    ['Factures', []],
    ['Garanties', []],
  ])('sub-categories of %s', (name, ids) => {
    expect(getSubcategoriesByName(catalogue, name).map((x) => x.id)).toEqual(ids);
  });

  it('finds sub-categories and categories by id', () => {
    expect(getSubcategoriesById(catalogue, 31).map((x) => x.name)).toEqual(['RIB joint']);
    expect(getSubcategoriesById(catalogue, 99)).toEqual([]);
    expect(getCategoryById(catalogue, 12)?.name).toBe('Dentaire');
    expect(getCategoryById(catalogue, 99)).toBeUndefined();
  });

  it('reads an answer that is not a list, or holds broken rows, as what it can use', () => {
    expect(asCategories(undefined)).toEqual([]);
    expect(asCategories({ errors: ['x'] })).toEqual([]);
    // Only the first row survives: the others are null, an id given as text, and a row without a
    // name.
    expect(asCategories([c(1, 'Facture'), null, { id: '2', name: 'x' }, { id: 3 }])).toEqual([
      c(1, 'Facture'),
    ]);
  });
});

describe('category metadata', () => {
  it.each([
    ['Frais d’obsèques', undefined], // the typographic apostrophe is another key
    ["Frais d'obsèques", ObsequeIcon],
    ["FRAIS D'OBSEQUES", ObsequeIcon],
    ["frais  d'obsèques", ObsequeIcon],
    ['Imagerie', CameraIcon],
    ['Autres', CommentIcon],
    ['Facture', FactureIcon],
  ])('%s', (name, icon) => {
    // `toBe` compares the component itself, so a different icon with the same look would fail.
    expect(getCategoryMetaData(name)?.icon).toBe(icon);
  });

  it('has no entry for current care, written either way, nor for unknown or odd names', () => {
    // "Soins courants" loses its space and so matches no key, while "soins_courants" is a key
    // without an entry. "constructor" and "__proto__" exist on every plain object's prototype and
    // must not be taken for entries.
    for (const name of [
      'Soins courants',
      'soins_courants',
      ECategoryKey.SoinsCourants,
      'Garanties',
      'constructor',
      '__proto__',
      '',
    ]) {
      expect(getCategoryMetaData(name)).toBeUndefined();
    }
    expect(getCategoryMetaData(undefined)).toBeUndefined();
  });

  it('marks the invoice and quote categories as care, and no other', () => {
    // `Object.values` follows the enum's declaration order, which is why the invoice key comes
    // before the quote key in the expected list.
    const withSoins = Object.values(ECategoryKey).filter(
      (key) => getCategoryMetaData(key)?.withSoins,
    );
    expect(withSoins).toEqual([ECategoryKey.Factures, ECategoryKey.Devis]);
  });

  it('tells "Autre" from "Autres" and keeps the line break of portability', () => {
    // One letter separates the two keys, so a lookup by prefix would mix them up.
    expect(getCategoryMetaData('Autre')?.description).toBe('Autres');
    expect(getCategoryMetaData('Autres')?.description).toBe('Envoyer un autre de document');
    expect(getCategoryMetaData('Portabilité')).toEqual({
      description: 'Mise en place, attestation mutuelle, fin \nde portabilité...',
      icon: PortabiliteIcon,
    });
    expect(getCategoryMetaData('Maternité / Adoption')?.description).toBe(
      'Médecin généraliste, pharmacie...',
    );
  });
});
