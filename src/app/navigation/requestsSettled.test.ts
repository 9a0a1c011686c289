/*
 * Checks with a real store and the sandbox that the task waits for the member's query, runs once,
 * and never runs when cancelled first.
 */
import { MembersServices } from '../../api/MembersServices';
import { resetServiceCaches } from '../../api/registry';
import { resetSandbox, storeSession } from '../../api/testing/sandbox';
import { makeStore } from '../../store/makeStore';
import { whenRequestsSettled } from './requestsSettled';

/**
 * This timer is queued after the one `whenRequestsSettled` sets, so its first check has run when
 * the promise resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await resetSandbox();
  await storeSession();
});

it('waits for the queries under way, then runs the task once; a cancel before stops it', async () => {
  const store = makeStore();
  const task = jest.fn();
  const request = store.dispatch(MembersServices.endpoints.getMembers.initiate(undefined));
  whenRequestsSettled(store, task);
  await tick();
  expect(task).not.toHaveBeenCalled();
  await request;
  await tick();
  expect(task).toHaveBeenCalledTimes(1);
  // Another query changes the store again, yet the count stays at one.
  await store.dispatch(MembersServices.endpoints.getMembers.initiate('MBR-0001'));
  await tick();
  expect(task).toHaveBeenCalledTimes(1);

  const cancelled = jest.fn();
  whenRequestsSettled(store, cancelled)();
  await tick();
  expect(cancelled).not.toHaveBeenCalled();
  request.unsubscribe();
  resetServiceCaches(store.dispatch);
});
