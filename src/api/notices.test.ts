/**
 * The notices' check on a phone, with the worker's sandbox playing the insurer: what each check
 * shows, whose state it reads, and what the end of a session or a refused renewal leaves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import * as TaskManager from 'expo-task-manager';

import { CHECK_TASK } from '../platform/checkSchedule';
import {
  NOTICE_STATE_KEY,
  NOTICE_STATE_SECRET_KEY,
  noticeStorage,
} from '../platform/noticeStorage';
import { endSession } from '../session/sessionEnd';
import { configureTokenRenewal, StorageKeys } from '../session/tokenStore';
import {
  compareWithSeen,
  disableNotices,
  enableNotices,
  eraseNoticeState,
  NoticeTexts,
  noticesEnabled,
  defineNoticeBackgroundCheck,
  runNoticeCheck,
} from './notices';
import { injectFault, journal, resetSandbox, sandboxUrl, storeSession } from './testing/sandbox';

/**
 * The test doubles of the Expo modules carry extra fields that the real types lack, hence the
 * casts through `unknown`.
 */
const notifications = Notifications as unknown as {
  __shown: Array<{
    identifier: string;
    content: { title?: string; body?: string; data?: { path?: string } };
  }>;
  /**
   * `permission` is what the system holds already; `answer` is what the member would reply at the
   * prompt.
   */
  __permission: { permission: string; answer: string };
};
/**
 * `__registered` holds the names of the tasks asked of the system, and `__defined` the function
 * behind each name, which a test can call as the system would.
 */
const { __registered: registered, __defined: defined } = TaskManager as unknown as {
  __registered: Set<string>;
  __defined: Map<string, (body: unknown) => Promise<unknown>>;
};
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Sent in the repayments request. It is not the state's owner, which is the session's subject.
 */
const MEMBER_NUMBER = '100245871';

/**
 * Makes something happen on the insurer's side, for MBR-0001 unless the event names another
 * member. A refused event throws with the sandbox's own text, so a test stops at the cause and not
 * at a later missing notice.
 */
async function backOffice(event: Record<string, unknown>): Promise<{ id: number }> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member: 'MBR-0001', ...event }),
  });
  if (!response.ok) throw new Error(await response.text());
  return (await response.json()) as { id: number };
}

function shown() {
  return notifications.__shown.map((n) => ({ title: n.content.title, path: n.content.data?.path }));
}

/** An access token of another subject: the check must not send it, so it needs no signature. */
function tokenOf(sub: string): string {
  // The parts of a JWT carry no "=" padding, so it is cut off; the final "." of the result leaves
  // the signature empty.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part({ sub })}.`;
}

// The arrays and sets of the doubles are emptied in place, because the doubles go on using the
// same objects. The permission starts undecided with a favourable answer, so `enableNotices`
// succeeds unless a test says otherwise.
beforeEach(async () => {
  await resetSandbox();
  await eraseNoticeState();
  await storeSession();
  notifications.__shown.splice(0);
  notifications.__permission.permission = 'undetermined';
  notifications.__permission.answer = 'granted';
  registered.clear();
});

// The renewal is module state: the one that throws must not outlive its test.
afterEach(() => configureTokenRenewal(null));

describe('what a check shows', () => {
  it('records at first, then shows one notice per new settlement or moved demand, once', async () => {
    expect(await enableNotices(MEMBER_NUMBER)).toBe('on');
    expect(registered.has(CHECK_TASK)).toBe(true);
    // The first check, made by turning the switch on, only recorded.
    expect(shown()).toEqual([]);
    // The demand events below carry no id, so the id expected in the paths is read from the top of
    // the list. This request has the same path and query as the check's own, so it adds nothing to
    // the set compared at the end.
    const [latestDemand] = (
      (await (
        await fetch(`${sandboxUrl()}/api/Contacts/GetClientDemands?Skip=0&Top=10&Search=`, {
          headers: { Authorization: `Bearer ${process.env.SANDBOX_TOKEN}` },
        })
      ).json()) as { data: Array<{ id: number }> }
    ).data;

    // Each step is a name, the events before the check and the notices expected. The order
    // matters: a check compares with what the one before it recorded, so the demand passes through
    // "MissingElement", then "Treated", and gives a notice at both moves.
    const steps: Array<
      [string, Array<Record<string, unknown>>, Array<{ title: string; path: string }>]
    > = [
      [
        'a new settlement',
        [{ kind: 'repayment' }],
        [{ title: 'Nouveau remboursement disponible', path: 'Private/RepaymentList' }],
      ],
      ['the same answers again', [], []],
      [
        'a demand answered',
        [{ kind: 'demand', status: 'MissingElement' }],
        [
          {
            title: 'Votre demande a reçu une réponse',
            path: `Private/DetailDemande/${latestDemand.id}`,
          },
        ],
      ],
      [
        'the same demand treated',
        [{ kind: 'demand', status: 'Treated' }],
        [
          {
            title: 'Votre demande a été traitée',
            path: `Private/DetailDemande/${latestDemand.id}`,
          },
        ],
      ],
      [
        'two settlements at once',
        [{ kind: 'repayment' }, { kind: 'repayment' }],
        [
          { title: 'Nouveau remboursement disponible', path: 'Private/RepaymentList' },
          { title: 'Nouveau remboursement disponible', path: 'Private/RepaymentList' },
        ],
      ],
    ];
    for (const [what, events, expected] of steps) {
      notifications.__shown.splice(0);
      for (const event of events) await backOffice(event);
      // The step's name stands on both sides so that a failure tells which step broke.
      expect([what, await runNoticeCheck()]).toEqual([what, { shown: expected.length }]);
      expect([what, shown()]).toEqual([what, expected]);
    }
    // What the check asked: Home's latest settlements and the demands' first page.
    const asked = (await journal()).filter((e) => e.path.startsWith('/api/'));
    // The checks repeat the same two requests, which a set reduces to one entry each. The end date
    // is masked because the test does not fix it; `Top=3` and `Top=10` are `CHECKED_REPAYMENTS`
    // and `CHECKED_DEMANDS`.
    expect(
      new Set(asked.map((e) => `${e.path}?${e.query ?? ''}`.replace(/EndDate=[^&]+/, 'EndDate=…'))),
    ).toEqual(
      new Set([
        `/api/Repayments?VoskContractingCode=${MEMBER_NUMBER}&ClientType=1&StartDate=1/1/2012&EndDate=…&WithTp=true&Top=3`,
        '/api/Contacts/GetClientDemands?Skip=0&Top=10&Search=',
      ]),
    );
  });

  it('never puts an amount, a name or an object in a notice', async () => {
    const demand = {
      id: 7,
      status: 'Treated',
      faqType: 'Garanties',
      question: 'Optique - Optique',
      clientName: 'Mme Claire MARTIN',
    };
    // Has neither an id nor a `numeroReglement`, so it is identified by the digest of its
    // `reglement`.
    const settlement = {
      reglement: {
        totalRembVOSK: 41.5,
        totalFR: 120,
        beneficiaire: 'OPTIQUE VOLTAIRE',
        dateReglement: { shortDate: '02/01/2027' },
      },
      ligne: [{ libelle: 'Monture', fr: 120, rembVOSK: 41.5 }],
    };
    // What was seen is empty for settlements but not null, so the settlement counts as new, and
    // demand 7 goes from "InProgess" to "Treated": one notice each.
    const { notices } = compareWithSeen(
      { settlements: [], demands: { 7: 'InProgess' } },
      { data: [settlement] },
      { data: [demand] },
    );
    // Without this count, the loop below would pass on an empty list.
    expect(notices).toHaveLength(2);
    for (const { title } of notices) {
      expect(Object.values(NoticeTexts)).toContain(title);
      // Looks at the title alone; a demand's path does carry its id, here 7.
      expect(title).not.toMatch(/\d|€|Claire|MARTIN|OPTIQUE|Monture|Garanties|Optique/i);
    }
  });

  it('reads answers with missing or odd fields without failing, and tells settlements apart without an id', () => {
    // Each row is a name, the repayments' answer, the demands' answer and the number of notices.
    // In the third row, null and 3 are not objects, `{}` has nothing to identify it, one demand
    // has no id and the other no status, so all are passed over.
    const cases: Array<[string, unknown, unknown, number]> = [
      ['no answer at all', null, undefined, 0],
      ['lists of the wrong type', { data: 'x' }, { data: { id: 1 } }, 0],
      [
        'items without identity or status',
        { data: [null, 3, {}] },
        { data: [{ status: 'Treated' }, { id: 9 }] },
        0,
      ],
      [
        'a settlement known only by its fields',
        { data: [{ reglement: { totalFR: 1 } }] },
        { data: [] },
        1,
      ],
    ];
    for (const [what, repayments, demands, expected] of cases) {
      // Demand 9 has a status on record, so taking its missing status for a change would give a
      // notice and fail the third row.
      const { notices } = compareWithSeen(
        { settlements: [], demands: { 9: 'WaitingLine' } },
        repayments,
        demands,
      );
      expect([what, notices.length]).toEqual([what, expected]);
    }
  });
});

describe('whose state a check reads', () => {
  it('keeps the state sealed, and never lets another member on the same phone use it', async () => {
    await enableNotices(MEMBER_NUMBER);
    const sealed = await AsyncStorage.getItem(NOTICE_STATE_KEY);
    expect(sealed).toBeTruthy();
    // Reads the raw stored text, which must show neither the subject, the member number, a
    // demand's status nor even a field's name.
    expect(sealed).not.toMatch(/MBR|100245871|Treated|InProgess|enabled/);

    // Another member's session on the same phone: nothing is asked, and the state goes.
    await backOffice({ kind: 'repayment' });
    // The state belongs to MBR-0001, so the check finds another owner, erases the state and
    // returns before any request.
    await storeSession({ accessToken: tokenOf('MBR-0002') });
    // Counted after the event and the new session are set up, so that what follows in the journal
    // can come from the check alone.
    const since = (await journal()).length;
    expect(await runNoticeCheck()).toBe('off');
    expect(await noticesEnabled()).toBe(false);
    expect(await noticeStorage.read()).toBeNull();
    expect((await journal()).slice(since)).toEqual([]);
    expect(shown()).toEqual([]);
  });

  it('erases the choice and what was seen at the end of the session, and checks no more', async () => {
    await enableNotices(MEMBER_NUMBER);
    await backOffice({ kind: 'repayment' });
    await runNoticeCheck();
    // A notice must be on show before the session ends, or the empty list further down would prove
    // nothing.
    expect(shown()).toHaveLength(1);

    await endSession();
    expect(await AsyncStorage.getItem(NOTICE_STATE_KEY)).toBeNull();
    // The secret kept in the keychain goes as well as the sealed text.
    expect(keychain.has(NOTICE_STATE_SECRET_KEY)).toBe(false);
    expect(registered.has(CHECK_TASK)).toBe(false);
    expect(shown()).toEqual([]);

    // The same member signs in again, so "off" comes from the erased choice and not from a change
    // of owner.
    await storeSession();
    expect(await runNoticeCheck()).toBe('off');
  });

  it('stops silently on a refused renewal: no notice, and the session stays stored', async () => {
    await enableNotices(MEMBER_NUMBER);
    await backOffice({ kind: 'repayment' });
    // Expired a minute ago, so the check has to renew the token before it can ask anything.
    await storeSession({ expiresInMs: -60_000 });
    const stored = keychain.get(StorageKeys.UserToken);
    // The check tells a refusal from other failures by the error: any other reason would give
    // "failed" and leave the background task registered.
    configureTokenRenewal(async () => {
      throw Object.assign(new Error('invalid_grant'), { refusesSession: true });
    });

    expect(await runNoticeCheck()).toBe('refused');
    expect(shown()).toEqual([]);
    // Compared with the copy taken before the check: the token was neither replaced nor erased, as
    // signing out is left to the open app.
    expect(keychain.get(StorageKeys.UserToken)).toBe(stored);
    expect(registered.has(CHECK_TASK)).toBe(false);
  });
});

describe("the phone's background task", () => {
  it('runs the check and tells the system whether to try again', async () => {
    defineNoticeBackgroundCheck();
    const task = defined.get(CHECK_TASK)!;
    await enableNotices(MEMBER_NUMBER);
    await backOffice({ kind: 'repayment' });

    // `count: 1` spends the fault on the first run, so the second one gets a real answer.
    await injectFault({ path: '/api/Repayments*', status: 503, body: {}, count: 1 });
    // The 503 makes the check return before it writes anything. The settlement is therefore still
    // unseen, and the next run can show it.
    expect(await task({})).toBe(2); // Failed: nothing shown, tried again later
    expect(shown()).toEqual([]);
    expect(await task({})).toBe(1); // Success
    expect(shown().map((n) => n.title)).toEqual([NoticeTexts.Repayment]);
  });
});

describe('turning the notices on and off', () => {
  // The columns are the permission held, the answer at a prompt, the result and whether the
  // notices end up on. In the last row a prompt would be granted, so "refused" shows that an
  // earlier denial is not asked about again.
  it.each([
    ['granted at the prompt', 'undetermined', 'granted', 'on', true],
    ['refused at the prompt', 'undetermined', 'denied', 'refused', false],
    ['refused before, for good', 'denied', 'granted', 'refused', false],
  ])('permission %s', async (_what, permission, answer, result, on) => {
    notifications.__permission.permission = permission;
    notifications.__permission.answer = answer;
    expect(await enableNotices(MEMBER_NUMBER)).toBe(result);
    expect(await noticesEnabled()).toBe(on);
    expect(registered.has(CHECK_TASK)).toBe(on);
  });

  it('checks nothing once turned off, and starts over from a recording when turned on again', async () => {
    await enableNotices(MEMBER_NUMBER);
    await disableNotices();
    // Arrives while the notices are off, so no check records it.
    await backOffice({ kind: 'repayment' });
    expect(await runNoticeCheck()).toBe('off');
    expect(registered.has(CHECK_TASK)).toBe(false);
    // Turning on again writes `seen: null`, so the check that follows records the missed
    // settlement without a notice.
    await enableNotices(MEMBER_NUMBER);
    expect(shown()).toEqual([]);
  });
});
