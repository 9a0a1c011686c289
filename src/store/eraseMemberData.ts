import type { Action } from '@reduxjs/toolkit';

import { resetServiceCaches } from '../api/registry';
import { resetBeneficiary } from './AddBeneficiarySlice';
import { clearCurrentUser } from './currentUserSlice';
import { setMemberOwner } from './memberOwnerSlice';
import { setKeptAt, setServerUnreachable } from './networkSlice';
import { resetSendDocumentState } from './SendDocumentSlice';

/**
 * Erases the member from the store at a session's end: the member record (the saved copy follows,
 * as the persisted slice is written again), whose session it was, the drafts, the age of the
 * kept data shown, and every service cache but the authentication one, so the next member starts
 * clean.
 */
export function eraseMemberData(dispatch: (action: Action) => unknown): void {
  resetServiceCaches(dispatch);
  dispatch(resetSendDocumentState());
  dispatch(resetBeneficiary());
  dispatch(clearCurrentUser());
  dispatch(setMemberOwner(null));
  dispatch(setKeptAt(null));
  dispatch(setServerUnreachable(false));
}
