import { requestTimeout } from '../api/config';

/** The identity server did not answer within the request timeout. */
export class IdentityServerTimeout extends Error {
  constructor() {
    super("Le serveur d'identité n'a pas répondu à temps.");
    this.name = 'IdentityServerTimeout';
  }
}

/**
 * Waits for `work` at most the request timeout, then rejects with `IdentityServerTimeout`; the
 * work itself goes on after the wait ends (a grant sent is answered, and its answer kept).
 */
export async function withinRequestTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new IdentityServerTimeout()), requestTimeout());
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
