import { useEffect } from 'react';

import { MembersServices } from '../../api/MembersServices';
import { useAppDispatch } from '../../store/hooks';

/**
 * While `active` (a session held and no sign-out under way), the member is asked for at once,
 * beside the signed-in side's bundle rather than once it has run: the signed-in side finds the
 * request under way, or answered, and sends nothing more.
 */
export function useMemberAhead(active: boolean): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!active) return;
    const request = dispatch(MembersServices.endpoints.getMembers.initiate(undefined));
    return () => request.unsubscribe();
  }, [active, dispatch]);
}
