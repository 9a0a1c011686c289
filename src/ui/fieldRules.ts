import { toNestErrors } from '@hookform/resolvers';
import type { FieldError, FieldValues, Resolver } from 'react-hook-form';

/**
 * A form's checks, one a field: the field's first message that applies to the values, or
 * undefined when the field is right.
 */
export type FieldRules<T extends FieldValues> = {
  [K in keyof T & string]: (values: T) => string | undefined;
};

/**
 * The form's resolver for its rules: every field's first message, or the values (only the
 * fields the rules name) when none applies.
 */
export function fieldRulesResolver<T extends FieldValues>(rules: FieldRules<T>): Resolver<T> {
  const names = Object.keys(rules) as Array<keyof T & string>;
  return async (values, _context, options) => {
    const errors: Record<string, FieldError> = {};
    for (const name of names) {
      const message = rules[name](values);
      if (message !== undefined) errors[name] = { type: 'validate', message };
    }
    if (Object.keys(errors).length > 0)
      return { values: {}, errors: toNestErrors(errors, options) };
    return {
      values: Object.fromEntries(names.map((name) => [name, values[name]])) as T,
      errors: {},
    };
  };
}

/** The text is empty. */
export const isEmpty = (text: string) => text.length === 0;

/**
 * An e-mail address as the forms accept it: a local part of letters, digits and _'+-. (not
 * starting with a dot, no two dots in a row, not ending with ' or .), "@", then dot-separated
 * labels of letters, digits and hyphens, the last one two letters or more.
 */
const EMAIL = /^(?!\.)(?!.*\.\.)([A-Z0-9_'+\-.]*)[A-Z0-9_+-]@([A-Z0-9][A-Z0-9-]*\.)+[A-Z]{2,}$/i;
export const isEmailAddress = (text: string) => EMAIL.test(text);
