/** Steps of the registration and first-password forms. */
export const EFormType = {
  Email: 'email',
  MailSent: 'emailsent',
  Credentials: 'credentials',
  Success: 'success',
} as const;

export type FormStep = (typeof EFormType)[keyof typeof EFormType];
