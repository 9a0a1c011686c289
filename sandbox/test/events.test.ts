/*
 * Posts back-office events to the control API and checks their effect the way a member would see
 * it, by reading the member API before and after. The tests share one sandbox, so expected counts
 * are worked out from a fresh reading and not from seeded numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openSandbox, type ApiSandbox } from './api-helpers.ts';

const LATEST_REPAYMENTS =
  '/Repayments?VoskContractingCode=&ClientType=1&StartDate=1/1/2012&EndDate=12/31/2099&WithTp=true&Top=3';
const FIRST_DEMANDS = '/Contacts/GetClientDemands?Skip=0&Top=10&Search=';

describe('Back-office events of the control API', () => {
  let s: ApiSandbox;
  before(async () => {
    s = await openSandbox();
  });
  after(() => s.close());

  // Returns the raw response, because the tests check the status of refusals as well as successes.
  const post = (body: unknown) =>
    fetch(`${s.url}/__sandbox/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('pays a new settlement that becomes the member’s latest one, for that member only', async () => {
    const before = (await s.api(LATEST_REPAYMENTS)).body;
    const other = (await s.api(LATEST_REPAYMENTS, { as: 'MBR-0002' })).body;
    const res = await post({ kind: 'repayment', member: 'MBR-0001' });
    assert.equal(res.status, 201);
    const { id } = (await res.json()) as { id: number };
    const after = (await s.api(LATEST_REPAYMENTS)).body;
    assert.equal(after.total, before.total + 1);
    // The list has the newest first, so the new settlement must take the first of the three rows.
    assert.equal(after.data[0].id, id);
    assert.equal(after.data[0].reglement.dateReglement.shortDate.length, 10);
    assert.deepEqual((await s.api(LATEST_REPAYMENTS, { as: 'MBR-0002' })).body, other);
  });

  it('moves a demand (the latest one unless named) and adds the insurer’s answer', async () => {
    const [latest, older] = (await s.api(FIRST_DEMANDS)).body.data;
    // The expected number of answers is taken from the first reading. The older demand is moved
    // twice but gains only one: with 1 answer at the start, `MissingElement` makes it 2 and
    // `WaitingLine` leaves it at 2.
    const cases: Array<[Record<string, unknown>, number, string, number]> = [
      [{ status: 'Treated' }, latest.id, 'Treated', latest.callBackList.length + 1],
      [
        { status: 'MissingElement', demandId: older.id },
        older.id,
        'MissingElement',
        older.callBackList.length + 1,
      ],
      [
        { status: 'WaitingLine', demandId: older.id },
        older.id,
        'WaitingLine',
        older.callBackList.length + 1,
      ],
    ];
    for (const [fields, id, status, answers] of cases) {
      const res = await post({ kind: 'demand', member: 'MBR-0001', ...fields });
      assert.equal(res.status, 201, JSON.stringify(fields));
      assert.deepEqual(await res.json(), { id });
      // Looked up by id, so the check does not depend on the demand's place in the list.
      const moved = (await s.api(FIRST_DEMANDS)).body.data.find((d: { id: number }) => d.id === id);
      assert.equal(moved.status, status);
      assert.equal(moved.callBackList.length, answers);
    }
  });

  it('refuses events it cannot apply, with a reason', async () => {
    // The last row names a valid member and status, so the refusal comes from the demand id alone.
    const refused: unknown[] = [
      null,
      { kind: 'repayment' },
      { kind: 'holiday', member: 'MBR-0001' },
      { kind: 'demand', member: 'MBR-0001', status: 'Lost' },
      { kind: 'repayment', member: 'MBR-9999' },
      { kind: 'demand', member: 'MBR-0001', status: 'Treated', demandId: 1 },
    ];
    for (const body of refused) {
      const res = await post(body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.ok(((await res.json()) as { error: string }).error);
    }
  });
});
