import { fieldRulesResolver, isEmailAddress, isEmpty } from '../ui/fieldRules';

/** The password rules, in the order the form checks them; the checklist shows the last five. */
export const PASSWORD_RULES = [
  { key: 'minLength', label: '12 caractères', message: 'Le mot de passe doit contenir au moins 12 caractères', test: (p: string) => p.length >= 12 },
  { key: 'hasUpperCase', label: '1 majuscule', message: 'Le mot de passe doit contenir au moins une majuscule', test: (p: string) => /[A-Z]/.test(p) },
  { key: 'hasLowerCase', label: '1 minuscule', message: 'Le mot de passe doit contenir au moins une minuscule', test: (p: string) => /[a-z]/.test(p) },
  { key: 'hasDigit', label: '1 chiffre', message: 'Le mot de passe doit contenir au moins un chiffre', test: (p: string) => /[0-9]/.test(p) },
  // Anything but the plain ASCII letters and digits: accents and spaces count as special.
  { key: 'hasSpecialChar', label: '1 caractère spécial', message: 'Le mot de passe doit contenir au moins un caractère spécial', test: (p: string) => /[^A-Za-z0-9]/.test(p) },
] as const;

export type RuleKey = (typeof PASSWORD_RULES)[number]['key'];
/** null: neutral (nothing typed yet); true: met; false: not met. */
export type RuleStates = Record<RuleKey, boolean | null>;

export const REQUIRED_MESSAGE = 'Renseigne ce champ';
export const MISMATCH_MESSAGE = 'Les mots de passe ne correspondent pas';

export function ruleStates(password: string): RuleStates {
  return Object.fromEntries(
    PASSWORD_RULES.map((r) => [r.key, password === '' ? null : r.test(password)]),
  ) as RuleStates;
}

/** The first message that applies, so a field shows one message at a time. */
export function passwordMessage(password: string): string | undefined {
  if (password === '') return REQUIRED_MESSAGE;
  return PASSWORD_RULES.find((r) => !r.test(password))?.message;
}

export function confirmationMessage(password: string, confirmation: string): string | undefined {
  if (confirmation !== password) return MISMATCH_MESSAGE;
  if (confirmation === '') return REQUIRED_MESSAGE;
  return undefined;
}

export interface PasswordForm {
  password: string;
  cpassword: string;
}

export const passwordFormResolver = fieldRulesResolver<PasswordForm>({
  password: ({ password }) => passwordMessage(password),
  cpassword: ({ password, cpassword }) => confirmationMessage(password, cpassword),
});

export interface EmailForm {
  email: string;
}

/** The registration e-mail's message: missing, or not an address; undefined when right. */
export function emailMessage(email: string): string | undefined {
  if (isEmpty(email)) return 'Email obligatoire';
  return isEmailAddress(email) ? undefined : 'Adresse email invalide';
}

export const emailFormResolver = fieldRulesResolver<EmailForm>({
  email: ({ email }) => emailMessage(email),
});
