import { sealedText } from './keptStorage';
import type { KeptStorage } from './types';

/** Where the notices' state lives (sealed in plain storage) and where its key lives (the keychain). */
export const NOTICE_STATE_KEY = 'noticestate';
export const NOTICE_STATE_SECRET_KEY = 'noticestatekey';

/**
 * What the member chose for the notices and what the last check saw, sealed like the kept data:
 * the background check reads it without the app being open.
 */
export const noticeStorage: KeptStorage = sealedText(NOTICE_STATE_KEY, NOTICE_STATE_SECRET_KEY);
