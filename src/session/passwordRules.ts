import { z } from 'zod';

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

export const PasswordValidationSchema = z
  .object({ password: z.string(), cpassword: z.string() })
  .superRefine(({ password, cpassword }, ctx) => {
    const first = passwordMessage(password);
    if (first) ctx.addIssue({ code: z.ZodIssueCode.custom, path: ['password'], message: first });
    const second = confirmationMessage(password, cpassword);
    if (second) ctx.addIssue({ code: z.ZodIssueCode.custom, path: ['cpassword'], message: second });
  });

export type PasswordForm = z.infer<typeof PasswordValidationSchema>;

export const EmailValidationSchema = z.object({
  email: z.string().min(1, 'Email obligatoire').email('Adresse email invalide'),
});

export type EmailForm = z.infer<typeof EmailValidationSchema>;
