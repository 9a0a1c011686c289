import type { Category } from './SendDocumentSlice';

/*
 * The category catalogue is a flat list; its tree is given by `parentId`. Look-ups keep the
 * list's order and compare names exactly (case and accents count).
 */

/** The categories that are the parent of at least one category of the list. */
export function getCategoriesWithoutParent(categories: readonly Category[]): Category[] {
  const parents = new Set(
    categories.map((category) => category.parentId).filter((id) => id !== null && id !== undefined),
  );
  return categories.filter((category) => parents.has(category.id));
}

/** The sub-categories of the first category named `name`; none when no category has that name. */
export function getSubcategoriesByName(categories: readonly Category[], name: string): Category[] {
  const parent = categories.find((category) => category.name === name);
  return parent ? getSubcategoriesById(categories, parent.id) : [];
}

export function getSubcategoriesById(categories: readonly Category[], id: number): Category[] {
  return categories.filter((category) => category.parentId === id);
}

export function getCategoryById(categories: readonly Category[], id: number): Category | undefined {
  return categories.find((category) => category.id === id);
}

/** The catalogue as the API answers it; anything else counts as an empty catalogue. */
export function asCategories(data: unknown): Category[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is Category =>
      !!item &&
      typeof item === 'object' &&
      typeof item.id === 'number' &&
      typeof item.name === 'string',
  );
}
