import type { BaseQueryFn } from '@reduxjs/toolkit/query';
import type {
  TypedUseQuery,
  TypedUseQueryHookResult,
  TypedUseQueryState,
} from '@reduxjs/toolkit/query/react';
import { useEffect, useState } from 'react';

/**
 * The requests sent before the screen that shows their answer was drawn (by request id), until
 * that screen takes them over.
 */
const askedAhead = new Set<string>();

/** Notes a request sent ahead of its screen. */
export function noteAskedAhead(request: { requestId: string }): void {
  askedAhead.add(request.requestId);
}

/**
 * A screen's query whose first request may have been sent ahead of the screen. As the endpoint's
 * `useQuery`, except for a failure of that request: the query library asks again at once when a
 * screen comes to a failed answer, which would hide the failure and send the request twice.
 * Here the screen shows it as its own first load's failure, once; its `refetch` ("Réessayer",
 * pulling to refresh) asks again.
 */
export function useQueryAskedAhead<Result, Args, Base extends BaseQueryFn>(
  endpoint: {
    useQuery: TypedUseQuery<Result, Args, Base>;
    useQueryState: TypedUseQueryState<Result, Args, Base>;
  },
  args: Args,
  options: { skip?: boolean } = {},
): TypedUseQueryHookResult<Result, Args, Base> {
  // The hooks' own argument type also takes the library's skip token: `args` is one of its values.
  const arg = args as Parameters<typeof endpoint.useQuery>[0];
  const cached = endpoint.useQueryState(arg, { skip: options.skip });
  const [aheadId] = useState(() => {
    const requestId = cached.requestId;
    return requestId !== undefined && askedAhead.has(requestId) ? requestId : undefined;
  });
  const [failedAhead, setFailedAhead] = useState(
    () => aheadId !== undefined && cached.isError && cached.data === undefined,
  );
  // Taken over once the screen is drawn, not while it renders: a render that React sets aside
  // and starts again (a screen drawn in slices) finds the request still noted.
  useEffect(() => {
    if (aheadId !== undefined) askedAhead.delete(aheadId);
  }, [aheadId]);
  const query = endpoint.useQuery(arg, { skip: options.skip || failedAhead });
  if (!failedAhead) return query;
  return { ...cached, refetch: () => setFailedAhead(false) } as unknown as typeof query;
}
