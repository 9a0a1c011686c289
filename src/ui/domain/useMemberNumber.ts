import { MembersServices } from '../../api/MembersServices';
import { useAppSelector } from '../../store/hooks';

export interface MemberNumber {
  /** False while the member slice does not yet hold the member just fetched. */
  ready: boolean;
  /** The number, when the member has one. */
  memberNumber?: string;
}

/**
 * The signed-in member's number for the repayment requests. Right after sign-in the member slice
 * may still hold, for a render or two, the record saved from an earlier session (another member,
 * on a shared phone): a request made with that number would be refused, so callers wait until
 * the slice holds the member that was fetched. Without a fetched record (the fetch failed) the
 * saved slice is what there is.
 */
export function useMemberNumber(): MemberNumber {
  const memberId = useAppSelector((state) => state.currentUser.memberId);
  const memberNumber = useAppSelector((state) => state.currentUser.memberNumber);
  // Reads the signed-in side's member fetch from the cache; asks nothing.
  const fetched = MembersServices.endpoints.getMembers.useQueryState(undefined);
  const fetchedId = (fetched.data as { id?: unknown } | undefined)?.id;
  return {
    ready: fetchedId === undefined || fetchedId === memberId,
    memberNumber: memberNumber || undefined,
  };
}
