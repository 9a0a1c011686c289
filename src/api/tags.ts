/** Tag kinds of the service caches: a query's result holds some, a mutation makes some stale. */
export const ETags = {
  Demande: 'demandes',
  Repayment: 'repayments',
  Contract: 'contracts',
  Documents: 'documents',
  Categories: 'categories',
  Members: 'members',
  Affiliates: 'Affiliates',
  Clients: 'Clients',
  Sso: 'Sso',
  SingleDocument: 'SingleDocument',
} as const;

export type ETag = (typeof ETags)[keyof typeof ETags];

/** The authentication service's own tag kind (no endpoint provides or changes it). */
export const AuthTags = {
  Auth: 'auth',
} as const;
