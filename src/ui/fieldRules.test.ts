/*
 * Calls the resolver directly, with no form rendered, and pins its two outcomes: messages with
 * empty values, or the checked values with no errors.
 */
import { fieldRulesResolver } from './fieldRules';

interface Form {
  name: string;
  code: string;
}

const resolver = fieldRulesResolver<Form>({
  name: ({ name }) => (name === '' ? 'Nom manquant' : undefined),
  // Reads both fields, so two empty strings fail it too: '' equals '', which is why the first case
  // below expects both messages.
  code: ({ code, name }) => (code === name ? 'Le code ne peut pas être le nom' : undefined),
});
const options = { fields: {}, shouldUseNativeValidation: false } as never;

describe('fieldRulesResolver', () => {
  it('gives each failing field its message, nothing of the fields that are right', async () => {
    expect(await resolver({ name: '', code: '' }, undefined, options)).toEqual({
      values: {},
      errors: {
        name: { type: 'validate', message: 'Nom manquant' },
        code: { type: 'validate', message: 'Le code ne peut pas être le nom' },
      },
    });
    const one = await resolver({ name: 'Claire', code: 'Claire' }, undefined, options);
    expect(Object.keys(one.errors)).toEqual(['code']);
  });

  it('gives only the fields it checks once all are right', async () => {
    // `extra` has no rule, so the resolver drops it from the values; the cast lets it past the
    // type.
    const values = { name: 'Claire', code: 'A1', extra: 'x' } as Form;
    expect(await resolver(values, undefined, options)).toEqual({
      values: { name: 'Claire', code: 'A1' },
      errors: {},
    });
  });
});
