/*
 * Checks that the sandbox reckons its dates in Paris time and that its clock can be set in four
 * ways: an option, a control call, the `SANDBOX_NOW` variable and the command line. The first
 * suite tests the date helpers directly and seeds worlds in child processes. The second talks to a
 * running sandbox, where `seeded` reads through the API the dates that show which instant the data
 * was made for. Setting the clock alone leaves that data as it is; a reset rebuilds it.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { at, wall } from '../src/data/dates.ts';
import { openSandbox, type ApiSandbox } from './api-helpers.ts';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

type Maturity = { requestedExecutionDate: string; amount: number };

/** The family's health contract collections, and the latest settlement day, as the API gives them. */
async function seeded(s: ApiSandbox) {
  const [health] = (await s.api('/Contracts')).body;
  // The range is wide enough to hold the settlements of whatever year a test sets, and the first
  // row is the latest one. Query dates are month/day/year, while `shortDate` comes back as
  // day/month/year.
  const repayments = (await s.api('/Repayments?ClientType=1&StartDate=1/1/2012&EndDate=12/31/2099&WithTp=true&Top=1')).body;
  const card = (await s.api('/Clients/GetCarteTpInfo')).body;
  return {
    tenths: (health.schedule.maturities as Maturity[]).map((m) => m.requestedExecutionDate),
    latest: repayments.data[0].reglement.dateReglement.shortDate as string,
    card: card.period.endDate as string,
  };
}

describe('The back office calendar', () => {
  it('reads and writes Paris wall-clock times, across the changes of summer time', () => {
    // The arguments are year, month counted from 0, day and hour. Paris is one hour ahead of UTC
    // in winter and two in summer, so midnight on 10 June is 22:00 UTC on the 9th. In the overflow
    // rows, day 0 of month 12 is 31 December 2027, and 30 February 2028 becomes 1 March.
    const cases: Array<[Parameters<typeof at>, string]> = [
      [[2027, 0, 10], '2027-01-09T23:00:00.000Z'],
      [[2027, 5, 10], '2027-06-09T22:00:00.000Z'],
      // The last Sunday of March: midnight is still winter time, the evening summer time.
      [[2027, 2, 28], '2027-03-27T23:00:00.000Z'],
      [[2027, 2, 28, 20], '2027-03-28T18:00:00.000Z'],
      // The last Sunday of October: midnight is summer time, noon winter time.
      [[2027, 9, 31], '2027-10-30T22:00:00.000Z'],
      [[2027, 9, 31, 12], '2027-10-31T11:00:00.000Z'],
      // Months and days overflow as in `new Date`.
      [[2027, 12, 0], '2027-12-30T23:00:00.000Z'],
      [[2028, 1, 30], '2028-02-29T23:00:00.000Z'],
    ];
    for (const [args, iso] of cases) assert.equal(at(...args).toISOString(), iso, args.join('-'));
    assert.deepEqual(wall(new Date('2027-05-31T22:30:00Z')), { year: 2027, month: 5, date: 1, hours: 0, minutes: 30, seconds: 0 });
    assert.deepEqual(wall(new Date('2027-12-31T23:30:00Z')), { year: 2028, month: 0, date: 1, hours: 0, minutes: 30, seconds: 0 });
  });

  it('seeds the same world whatever the time zone of the machine', () => {
    const script = `
      import { seedWorld } from './sandbox/src/data/index.ts';
      const w = seedWorld(new Date('2027-06-04T10:00:00Z'));
      const c = w.contracts.find((x) => x.memberId === 'MBR-0001');
      console.log(JSON.stringify([c.maturities.map((m) => m.requestedExecutionDate), w.demands.map((d) => d.created), w.repayments.map((r) => r.settledOn)]));`;
    // Each run is its own process, so the time zone can be set through the environment without
    // touching this one.
    const run = (TZ: string) =>
      execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        cwd: ROOT,
        env: { ...process.env, TZ },
        encoding: 'utf8',
      });
    const inParis = run('Europe/Paris');
    // At the seeding instant it is already 5 June in Kiritimati, so dates taken from the machine's
    // own calendar would come out different there.
    for (const zone of ['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles']) assert.equal(run(zone), inParis, zone);
    const [tenths] = JSON.parse(inParis) as [string[]];
    // June is summer time: the Paris midnight of the 10th is 22:00 UTC on the 9th.
    assert.ok(tenths.includes('2027-05-09T22:00:00.000Z') && tenths.includes('2027-06-09T22:00:00.000Z'));
    assert.ok(tenths.includes('2027-01-09T23:00:00.000Z'));
  });
});

describe('The sandbox clock', () => {
  let s: ApiSandbox;
  before(async () => {
    s = await openSandbox({ now: new Date('2027-03-04T10:00:00Z') });
  });
  after(() => s.close());

  it('seeds from the instant it starts at, and runs from there', async () => {
    const { now } = await s.control('/clock');
    const ahead = new Date(now).getTime() - new Date('2027-03-04T10:00:00Z').getTime();
    assert.ok(ahead >= 0 && ahead < 60_000, `${ahead} ms`);
    const world = await seeded(s);
    assert.ok(world.tenths.includes('2027-02-09T23:00:00.000Z') && world.tenths.includes('2027-03-09T23:00:00.000Z'));
    assert.match(world.latest, /^0[1-4]\/03\/2027$/);
    assert.equal(world.card, '31/12/2027');
  });

  it('reseeds from the instant a control call sets, at the next reset', async () => {
    const set = await s.control('/clock', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now: '2027-12-31T23:30:00Z' }),
    });
    assert.match(set.now, /^2027-12-31T23:3/);
    // The seeded world stays as it is until the reset.
    assert.ok((await seeded(s)).tenths.includes('2027-03-09T23:00:00.000Z'));
    // The world seeded in March 2027 stops short of December 2028, which makes that date a marker
    // of the new seed.
    assert.ok(!(await seeded(s)).tenths.includes('2028-12-09T23:00:00.000Z'));
    await s.control('/reset', { method: 'POST' });
    const world = await seeded(s);
    // Already 1 January 2028 in Paris: the card is the new year's, January's settlements are of the day.
    assert.equal(world.card, '31/12/2028');
    assert.equal(world.latest, '01/01/2028');
    for (const tenth of ['2027-12-09T23:00:00.000Z', '2028-01-09T23:00:00.000Z', '2028-12-09T23:00:00.000Z']) {
      assert.ok(world.tenths.includes(tenth), tenth);
    }
  });

  it('refuses what is no instant with its zone', async () => {
    // A day alone, a time without its zone, a word, a number, and 30 February, which has a zone
    // but does not exist.
    for (const now of ['2027-03-04', '2027-03-04T10:00:00', 'demain', 42, '2027-02-30T10:00:00Z']) {
      const res = await fetch(`${s.url}/__sandbox/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ now }),
      });
      assert.equal(res.status, 400, String(now));
    }
  });

  it('takes SANDBOX_NOW when no instant is given', async () => {
    process.env.SANDBOX_NOW = '2028-02-29T12:00:00Z';
    // The variable is removed even when the start fails, so it cannot reach later tests or the
    // child processes they spawn.
    const other = await openSandbox().finally(() => delete process.env.SANDBOX_NOW);
    try {
      assert.match((await other.control('/clock')).now, /^2028-02-29T12:0/);
      assert.match((await seeded(other)).latest, /^[0-2]\d\/02\/2028$/);
    } finally {
      await other.close();
    }
  });

  it('starts from `--now` on the command line, and says so', async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from the output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--port', '0', '--now', '2027-10-31T00:30:00Z'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const printed = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (/horloge\s+\S+/.test(out) && /prêt : (\S+)/.test(out)) resolve(out);
        });
        // The exit caused by the later kill also lands here, but a promise that is already
        // resolved ignores it.
        child.on('exit', (code) => reject(new Error(`sortie ${code} : ${out}`)));
        // `unref` keeps this timer from holding the test process open for the full 20 seconds.
        setTimeout(() => reject(new Error(`pas prêt après 20 s : ${out}`)), 20_000).unref();
      });
      assert.match(printed, /horloge\s+2027-10-31T00:3/);
      const url = /prêt : (\S+)/.exec(printed)![1];
      assert.match((await (await fetch(`${url}/__sandbox/clock`)).json()).now, /^2027-10-31T00:3/);
    } finally {
      child.kill('SIGTERM');
    }
    // An unusable instant must end the program with code 2 rather than start it on the current
    // time.
    const refused = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--port', '0', '--now', 'hier'], { cwd: ROOT, stdio: 'ignore' });
    assert.equal(await new Promise((resolve) => refused.on('exit', resolve)), 2);
  });
});
