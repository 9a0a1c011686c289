import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  /** Milliseconds since 1970; absent when the model gives no lifetime. */
  expiresAt?: number;
}

/**
 * Everything the identity server keeps (sessions, interactions, grants, codes, refresh tokens),
 * in memory and for this sandbox only, so that a reset can drop it all at once. Unlike the
 * library's own memory adapter it has no size bound: a long demo never loses a live token.
 */
export class IdentityStore {
  private entries = new Map<string, Entry>();
  /** Keys of the tokens and codes issued under each grant. */
  private byGrant = new Map<string, Set<string>>();
  /** Session ids by session uid. */
  private sessionsByUid = new Map<string, string>();

  clear(): void {
    this.entries.clear();
    this.byGrant.clear();
    this.sessionsByUid.clear();
  }

  /** How many live records of a model are held (for tests). */
  count(model: string): number {
    let n = 0;
    for (const key of this.entries.keys()) if (key.startsWith(`${model}:`) && this.get(key)) n += 1;
    return n;
  }

  private get(key: string): AdapterPayload | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt !== undefined && entry.expiresAt <= Date.now()) {
      this.remove(key);
      return undefined;
    }
    return entry.payload;
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    const { grantId, uid } = entry.payload;
    if (grantId) this.byGrant.get(grantId)?.delete(key);
    if (uid && this.sessionsByUid.get(uid) === key) this.sessionsByUid.delete(uid);
  }

  adapterFor = (model: string): Adapter => {
    const keyOf = (id: string) => `${model}:${id}`;
    return {
      upsert: async (id, payload, expiresIn) => {
        const key = keyOf(id);
        this.remove(key);
        this.entries.set(key, {
          payload,
          expiresAt: typeof expiresIn === 'number' ? Date.now() + expiresIn * 1000 : undefined,
        });
        if (payload.grantId) {
          const members = this.byGrant.get(payload.grantId) ?? new Set<string>();
          members.add(key);
          this.byGrant.set(payload.grantId, members);
        }
        if (model === 'Session' && payload.uid) this.sessionsByUid.set(payload.uid, key);
      },
      find: async (id) => this.get(keyOf(id)),
      findByUid: async (uid) => {
        const key = this.sessionsByUid.get(uid);
        return key ? this.get(key) : undefined;
      },
      findByUserCode: async () => undefined,
      consume: async (id) => {
        const payload = this.get(keyOf(id));
        if (payload) payload.consumed = Math.floor(Date.now() / 1000);
      },
      destroy: async (id) => this.remove(keyOf(id)),
      revokeByGrantId: async (grantId) => {
        const prefix = `${model}:`;
        for (const key of [...(this.byGrant.get(grantId) ?? [])]) {
          if (key.startsWith(prefix)) this.remove(key);
        }
      },
    };
  };
}
