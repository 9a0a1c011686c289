/*
 * Runs tables of typed values through the password, confirmation and e-mail checks and compares
 * the exact French message each one gives, with undefined standing for a valid value. The password
 * tables therefore fix both the wording and the order in which the rules are tried. The e-mail
 * table goes through the zod schema instead of a message function.
 */
import {
  confirmationMessage,
  EmailValidationSchema,
  passwordMessage,
  ruleStates,
} from './passwordRules';

describe('password rules', () => {
  // The first failing rule gives the message: "Abc!" breaks both the length and the digit rule,
  // and only the length is reported.
  it.each([
    ['12 characters meeting every rule', 'Abcdefgh12!x', undefined],
    ['one character fewer', 'Abcdefg12!x', 'Le mot de passe doit contenir au moins 12 caractères'],
    ['the capital lowered', 'abcdefgh12!x', 'Le mot de passe doit contenir au moins une majuscule'],
    ['no lower case', 'ABCDEFGH12!X', 'Le mot de passe doit contenir au moins une minuscule'],
    ['no digit', 'Abcdefghij!x', 'Le mot de passe doit contenir au moins un chiffre'],
    ['no special character', 'Abcdefgh12xy', 'Le mot de passe doit contenir au moins un caractère spécial'],
    ['a space is special', 'Abcdefgh12 x', undefined],
    ['an accented letter is special', 'Abcdefgh12éx', undefined],
    ['only accented lower case letters are not lower case', 'ÉÉÉÉÉÉÉÉ12éA', 'Le mot de passe doit contenir au moins une minuscule'],
    ['an accented capital is not upper case', 'ébcdefgh12!x', 'Le mot de passe doit contenir au moins une majuscule'],
    ['short and without digit: the length first', 'Abc!', 'Le mot de passe doit contenir au moins 12 caractères'],
    ['empty', '', 'Renseigne ce champ'],
  ])('%s', (_name, password, message) => {
    expect(passwordMessage(password)).toBe(message);
  });

  it('the checklist is neutral while empty, then met or not met by each rule', () => {
    expect(Object.values(ruleStates(''))).toEqual([null, null, null, null, null]);
    expect(ruleStates('a')).toEqual({
      minLength: false,
      hasUpperCase: false,
      hasLowerCase: true,
      hasDigit: false,
      hasSpecialChar: false,
    });
  });

  // Equality is tested before emptiness, so an empty confirmation asks to be filled in only when
  // the password is empty too.
  it.each([
    ['different', 'Abcdefgh12!x', 'Abcdefgh12!', 'Les mots de passe ne correspondent pas'],
    ['empty with a password typed', 'Abcdefgh12!x', '', 'Les mots de passe ne correspondent pas'],
    ['both empty', '', '', 'Renseigne ce champ'],
    ['equal', 'Abcdefgh12!x', 'Abcdefgh12!x', undefined],
  ])('confirmation %s', (_name, password, confirmation, message) => {
    expect(confirmationMessage(password, confirmation)).toBe(message);
  });
});

describe('registration e-mail', () => {
  it.each([
    ['', 'Email obligatoire'],
    ['123456789', 'Adresse email invalide'],
    ['claire.martin@example', 'Adresse email invalide'],
    ['claire.martin@example.fr', undefined],
  ])('%j', (email, message) => {
    const result = EmailValidationSchema.safeParse({ email });
    // An empty string breaks both min(1) and email(); issues follow the order of the chain, so the
    // first is "Email obligatoire".
    expect(result.success ? undefined : result.error.issues[0].message).toBe(message);
  });
});
