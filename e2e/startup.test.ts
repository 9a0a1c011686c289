import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import type { Page } from 'playwright-core';

import { describeJourneys } from './harness.ts';

/** The app's first seconds in a browser: fonts, the side chosen by the stored session, analytics. */
describeJourneys('start-up in the browser', (h) => {

  it('shows the sign-in side without a stored session, fonts loaded, start and screen reported', async () => {
    const { page, consoleErrors } = await h.newPage();
    // Whether the app's first content in the page already holds the welcome screen, rather than
    // an empty frame that a later update fills (in one long task: that update is not sliced).
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (!root?.firstElementChild) return;
        const drawn = root.querySelector('[data-testid="login-screen"]') !== null;
        (window as unknown as { firstContentDrawn?: boolean }).firstContentDrawn = drawn;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(h.url);
    await page.getByText('DORVEL Assurances', { exact: false }).first().waitFor({ timeout: 20_000 });
    await page.getByTestId('login-screen').waitFor();
    const firstContent = await page.evaluate(() => (window as unknown as { firstContentDrawn?: boolean }).firstContentDrawn);
    assert.equal(firstContent, true, "the app's first content is the welcome screen");

    // The three faces were fetched before the first screen, as WOFF2 (the build's Latin part of
    // each, never the TrueType files the bundle names), and each one draws (a face that is
    // registered but missing would match nothing).
    const fonts = await page.evaluate(async () => {
      const fetched = performance.getEntriesByType('resource').map((e) => e.name);
      const faces = ['SuezOne_400Regular', 'Raleway_400Regular', 'Raleway_700Bold'];
      return Promise.all(
        faces.map(async (f) => ({
          fetched: fetched.some((n) => n.includes(`/${f}-latin.`) && n.endsWith('.woff2')),
          ttf: fetched.some((n) => n.endsWith('.ttf')),
          draws: (await document.fonts.load(`16px "${f}"`)).length > 0 && document.fonts.check(`16px "${f}"`),
        })),
      );
    });
    assert.deepEqual(fonts, Array(3).fill({ fetched: true, ttf: false, draws: true }));
    assert.equal(await page.title(), 'Bonjour et bienvenue chez DORVEL Assurances — Connexion');
    assert.equal(await page.getAttribute('html', 'lang'), 'fr');

    // The screen view follows the container becoming ready; give it a moment to arrive.
    let hits: Array<Record<string, string>> = [];
    for (let i = 0; i < 50 && !hits.some((x) => x.action_name === 'Login'); i += 1) {
      await page.waitForTimeout(100);
      hits = await h.analytics();
    }
    assert.ok(hits.every((x) => x.idsite === '16'), 'every hit is for site 16');
    assert.ok(hits.some((x) => x.e_c === 'App' && x.e_a === 'start'), 'app start event');
    assert.ok(hits.some((x) => x.action_name === 'Login'), 'screen view of the first route');
    assert.deepEqual(consoleErrors, []);
  });

  const sides: Array<[string, (() => Promise<unknown>), string]> = [
    [
      'a stored session shows the signed-in side',
      async () => ({ accessToken: await mintAccessToken(h.url, 'MBR-0001'), refreshToken: 'r' }),
      'bottom-tab-bar',
    ],
    ['an empty access token shows the sign-in side', async () => ({ accessToken: '', refreshToken: 'r' }), 'login-screen'],
    ['a record without access token shows the sign-in side', async () => ({ refreshToken: 'r' }), 'login-screen'],
  ];
  for (const [name, token, testId] of sides) {
    it(name, async () => {
      const { page } = await h.newPage({ sessionToken: await token() });
      await page.goto(h.url);
      await page.getByTestId(testId).waitFor({ timeout: 20_000 });
    });
  }

  it('a stored value that is not JSON is reported, deleted, and the sign-in side shown', async () => {
    const { page } = await h.newPage({ sessionToken: '{pas du json' });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await page.goto(h.url);
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    assert.equal(dialogs.length, 1);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('usertoken')), null);
  });
  describe('the first screen drawn by the page before its scripts', () => {
    const session = async () => ({
      accessToken: await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 }),
      refreshToken: 'r',
      expirationTime: Date.now() + 3600_000,
    });
    /** What the page itself shows: which copy, its texts, and the pictures it has fetched. */
    const pageCopy = (page: Page) =>
      page.evaluate(() => {
        // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
        const [welcome, home] = ['first-paint', 'home-first-paint'].map((id) => {
          const el = document.getElementById(id);
          return el !== null && getComputedStyle(el).display !== 'none';
        });
        return {
          welcome,
          home,
          homeText: (document.getElementById('home-first-paint')?.innerText ?? '')
            .replace(/\s+/g, ' ')
            .trim(),
          pictures: performance
            .getEntriesByType('resource')
            .map((e) => /\/(\w+_shortcut|header1)\.[0-9a-f]+\.(png|webp)$/.exec(e.name)?.[1])
            .filter(Boolean)
            .sort(),
        };
      });
    const cases: Array<[string, boolean, string, { welcome: boolean; home: boolean }]> = [
      ['no session, the site root: the welcome screen', false, '/', { welcome: true, home: false }],
      ['a session held, the site root: Home', true, '/', { welcome: false, home: true }],
      [
        'a session held, another address: nothing',
        true,
        '/Register',
        { welcome: false, home: false },
      ],
    ];
    for (const [name, held, address, expected] of cases) {
      it(name, async () => {
        const { context, page } = await h.newPage(held ? { sessionToken: await session() } : {});
        await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
        await page.goto(h.url + address);
        await page.waitForLoadState('load');
        // The cards' pictures may still be on their way at the page's load.
        if (expected.home) {
          await page.waitForFunction(
            () => performance.getEntriesByType('resource').filter((e) => e.name.includes('_shortcut.')).length === 4,
          );
        }
        const copy = await pageCopy(page);
        assert.deepEqual({ welcome: copy.welcome, home: copy.home }, expected);
        if (expected.home) {
          assert.equal(
            copy.homeText,
            'Bonjour Demander un remboursement Envoyer un document Services Carte tiers payant Hopital',
          );
          assert.deepEqual(copy.pictures, [
            'document_shortcut',
            'hopital_shortcut',
            'remboursement_shortcut',
            'service_shortcut',
          ]);
        } else {
          // Home's pictures are fetched only when its frame is drawn, the welcome screen's
          // picture only without a session.
          assert.deepEqual(copy.pictures, held ? [] : ['header1']);
        }
      });
    }

    // On the site's root the start script waits for the welcome picture, so that its download
    // never holds back the picture's paint on a slow network; on a page that the browser's cache
    // served, the script is there too and is asked for at once. The picture is held at the
    // server here; the cache's answer is what a second visit's navigation timing says.
    for (const [name, fromCache] of [
      ['after the welcome picture on a first visit', false],
      ['at once when the page came from the cache, the picture still on its way', true],
    ] as const) {
      it(`the start script is asked for ${name}`, async () => {
        const { context, page } = await h.newPage();
        if (fromCache) {
          await context.addInitScript(() => {
            const entries = performance.getEntriesByType.bind(performance);
            performance.getEntriesByType = (type: string) =>
              type === 'navigation'
                ? [{ ...entries(type)[0]?.toJSON(), deliveryType: 'cache' } as PerformanceEntry]
                : entries(type);
          });
        }
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await context.route(/\/header1\.[0-9a-f]+\.(png|webp)$/, async (route) => {
          await held;
          await route.continue();
        });
        const asked: string[] = [];
        page.on('request', (request) => {
          if (/\/_expo\/static\/js\/web\/index-/.test(request.url())) asked.push(request.url());
        });
        await page.goto(h.url, { waitUntil: 'domcontentloaded' });
        // Both well before the 3 s after which a picture that does not come stops holding the
        // script back.
        if (fromCache) {
          const until = Date.now() + 2_000;
          while (asked.length === 0 && Date.now() < until) await page.waitForTimeout(50);
          assert.equal(asked.length, 1, 'not asked for while the picture was on its way');
        } else {
          await page.waitForTimeout(1_000);
          assert.deepEqual(asked, [], 'asked for before the picture came');
        }
        release();
        await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
        assert.equal(asked.length, 1);
      });
    }

    it("a second visit's page is the browser's cache's, as the start script's choice reads it", async () => {
      const { page } = await h.newPage();
      await page.goto(h.url);
      await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
      const visit = () =>
        page.evaluate(() => {
          const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming & {
            deliveryType?: string;
          };
          return {
            cache: entry.deliveryType === 'cache' || entry.transferSize < entry.encodedBodySize,
            transferred: entry.transferSize,
          };
        });
      assert.equal((await visit()).cache, false);
      await page.goto(h.url);
      assert.equal((await visit()).cache, true, JSON.stringify(await visit()));
    });

    // The frame's cards and band where the app then draws its own: nothing moves when it goes.
    for (const [width, height] of [
      [390, 844],
      [320, 568],
    ]) {
      it(`Home's frame lies where the app draws Home, ${width} × ${height}`, async () => {
        const token = await session();
        const boxes = async (page: Page, selectors: string[]) =>
          page.evaluate(
            (list) =>
              list.map((selector) => {
                const r = document.querySelector(selector)!.getBoundingClientRect();
                return [r.x, r.y, r.width, r.height].map(Math.round);
              }),
            selectors,
          );
        const cards = [
          'Demander un remboursement',
          'Envoyer un document',
          'Services',
          'Carte tiers payant',
          'Hopital',
        ];
        const blocked = await h.newPage({ sessionToken: token });
        await blocked.page.setViewportSize({ width, height });
        await blocked.context.route(/\/_expo\/static\/js\//, (route) => route.abort());
        await blocked.page.goto(h.url);
        await blocked.page.waitForLoadState('load');
        // The band's height is the face's: measured once the faces are in.
        await blocked.page.evaluate(() => document.fonts.ready.then(() => undefined));
        const frame = await boxes(blocked.page, [
          // The page's drawing of Home is the app's markup, its test ids left out.
          '#home-first-paint [data-variant] :has(> h1)',
          ...cards.map((c) => `#home-first-paint [data-variant] [aria-label="${c}"]`),
        ]);

        const { page, consoleErrors } = await h.newPage({ sessionToken: token });
        await page.setViewportSize({ width, height });
        await page.goto(h.url);
        await page.getByTestId('home-greeting').waitFor({ timeout: 20_000 });
        // Gone once Home is drawn.
        await page.waitForFunction(() => document.getElementById('home-first-paint') === null);
        const app = await boxes(page, [
          // The greeting's band: the greeting's parent.
          ':has(> [data-testid="home-greeting"])',
          ...cards.map((c) => `[data-testid="shortcut-${c}"]`),
        ]);
        assert.deepEqual(frame, app);
        assert.deepEqual(consoleErrors, []);
      });
    }

    // The welcome screen of the page is the app's own, rendered at build time: the page before
    // any of the app's scripts has run and the app's first frame once the page's copy has gone
    // are the same picture, at each phone size and in the palette the app chooses.
    const welcomeCases: Array<[string, number, number, { stored?: string; system?: 'more'; rootSize?: string }]> = [
      ['320 × 568', 320, 568, {}],
      ['390 × 844', 390, 844, {}],
      ['430 × 932', 430, 932, {}],
      ['390 × 844, "Contraste renforcé" kept on the device', 390, 844, { stored: 'more' }],
      ['320 × 568, the system asking for more contrast', 320, 568, { system: 'more' }],
      ['390 × 844, the brand palette kept over the system\'s preference', 390, 844, { stored: 'standard', system: 'more' }],
      // The browser's text size at 200 %: the texts are in rem, the panel outgrows the window.
      ['320 × 568, text at 200 %', 320, 568, { rootSize: '200%' }],
    ];
    for (const [name, width, height, { rootSize, ...contrast }] of welcomeCases) {
      it(`the welcome screen's first paint is the app's first frame, ${name}`, async () => {
        const open = async (blocked: boolean) => {
          const { context, page, consoleErrors } = await h.newPage();
          await page.setViewportSize({ width, height });
          if (contrast.system) await page.emulateMedia({ contrast: contrast.system });
          if (contrast.stored) {
            await context.addInitScript((choice) => localStorage.setItem('contrastChoice', choice), contrast.stored);
          }
          if (rootSize) {
            await context.addInitScript((size) => {
              document.addEventListener('DOMContentLoaded', () => {
                document.documentElement.style.fontSize = size;
              });
            }, rootSize);
          }
          if (blocked) await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
          await page.goto(h.url);
          if (blocked) {
            // The picture is a background: the page's load waits for it.
            await page.waitForLoadState('load');
          } else {
            await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
            // The page's copy gives way once the app has drawn its own picture.
            await page.waitForFunction(() => document.getElementById('first-paint') === null);
          }
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          return { page, consoleErrors, shot: await page.screenshot() };
        };
        const before = await open(true);
        const copied = await before.page.evaluate(() => ({
          shown: [...document.querySelectorAll('[data-variant]')]
            .filter((el) => getComputedStyle(el).display !== 'none')
            .map((el) => el.getAttribute('data-variant')),
        }));
        const more = contrast.stored ? contrast.stored === 'more' : contrast.system === 'more';
        assert.deepEqual(copied.shown, [more ? 'welcome-more' : 'welcome-standard']);
        const app = await open(false);
        if (!before.shot.equals(app.shot)) {
          const [a, b] = [await h.screenshot(before.page, `first-paint-${width}x${height}`), await h.screenshot(app.page, `first-frame-${width}x${height}`)];
          assert.fail(`the page's first paint differs from the app's first frame: ${a}, ${b}`);
        }
        // Both follow the sign-in frame's rule: 70 % of the window for the picture, less so
        // that the panel (climbing 30 px over it) fits, never under 120 px.
        const sizes = await app.page.evaluate(() => {
          const header = document.querySelector('[data-testid="auth-header"]')!;
          // The panel's content and its padding, as the app measures it on phones: the panel
          // itself grows to the window's bottom.
          const content = header.nextElementSibling!.firstElementChild!;
          return { header: header.getBoundingClientRect().height, panel: content.getBoundingClientRect().height + 2 * 20 };
        });
        const expected = Math.max(Math.min(height * 0.7, height - sizes.panel + 30), 120);
        assert.ok(Math.abs(sizes.header - expected) < 0.5, `picture ${sizes.header}, expected ${expected}`);
        assert.deepEqual(app.consoleErrors, []);
      });
    }

    it('gives way to a failure: the member cannot be loaded', async () => {
      // Every try fails: the app asks again before it gives up.
      await h.fault({ path: '/api/Members', status: 500, count: 20 });
      const { page } = await h.newPage({ sessionToken: await session() });
      await page.goto(h.url);
      await page.getByTestId('member-load-failed').waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => document.getElementById('home-first-paint') === null);
      assert.equal(await page.evaluate(() => document.documentElement.className), '');
    });
  });
});
