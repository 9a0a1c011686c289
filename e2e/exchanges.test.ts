/*
 * Drives the exchanges screens in a real browser, from the paged and searched lists to the
 * timeline, attachments, the sending of a demand and the routes that lead there. Each test signs
 * in through the login form, acts through test ids and accessible names, then compares what is
 * drawn with what the sandbox journal recorded. The harness object `h` supplies the pages, the
 * journal, the injected faults and the screenshots. Row counts and search results are exact, so
 * they hold only for the seeded data. Listeners and routes are set before the gesture that
 * triggers them, since an event that fires earlier would be missed.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO, ROOT, signIn, describeJourneys } from './harness.ts';

/** The Exchanges tab in the browser, for the seeded member Claire Martin (25 demands, 5 quotes). */

const DEMANDS = '/api/Contacts/GetClientDemands';
const SEND = '/api/Contacts/SendQuestions';
/**
 * The base name of this fixture is compared in the `Attachment` part of the sending test, so
 * renaming the file breaks that test.
 */
const PDF = path.join(ROOT, 'e2e', 'fixtures', 'facture-optique.pdf');

/**
 * The journal fields these tests read. `h.journal` results are cast to this type, so the compiler
 * does not notice when a field changes on the sandbox side.
 */
type Entry = {
  path: string;
  query: string;
  method: string;
  time: string;
  status?: number;
  parts?: Part[];
};
/**
 * A text part carries `value`, a file part `fileName` and `contentType`. The sending test tells
 * them apart by whether `fileName` is undefined.
 */
type Part = { name: string; value?: string; fileName?: string; contentType?: string };

/**
 * Values stay strings, which is why the expectations compare with '10' and not 10. A name repeated
 * in the query keeps its last value.
 */
const params = (entry: Entry) => Object.fromEntries(new URLSearchParams(entry.query));

/** A condition polled until it holds (no fixed sleeps). */
async function until<T>(
  probe: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
): Promise<T> {
  // Kept outside the loop so that the error can show the last value seen, for example the row
  // count at which a list stopped.
  let last: T | undefined;
  // 150 rounds with a pause of 100 ms give about 15 seconds, plus the time the probes take. A
  // probe that rejects ends the wait at once, without another try.
  for (let i = 0; i < 150; i += 1) {
    last = await probe();
    // The accepted value is returned, so a caller can go on to check the very value that met the
    // condition.
    if (ok(last)) return last;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what} : ${JSON.stringify(last)}`);
}

describeJourneys('Exchanges in the browser', { reset: true, closePages: true }, (h) => {

  // The path is compared again for equality, so an entry with a longer path under the same prefix
  // is not counted. The journal order is kept, and the paging test relies on it.
  const demandRequests = async () =>
    ((await h.journal(DEMANDS)) as Entry[]).filter((e) => e.path === DEMANDS).map(params);

  // Returns the whole opened object because some tests also need `consoleErrors` or `context`, not
  // just the page.
  async function signedIn() {
    const opened = await h.newPage();
    await opened.page.goto(h.url);
    await signIn(opened.page, DEMO.claire.username, DEMO.claire.password);
    return opened;
  }

  /** The Exchanges tab, on its demands segment once its first page has arrived. */
  async function openDemands(page: Page) {
    // The wait asks for one row at least, so this helper times out on an empty list. The rows are
    // looked up inside `exchange-list` because the quotes list uses the same `demande-row` id.
    await page.getByTestId('tab-exchanges').click();
    await page.getByRole('tab', { name: 'Mes échanges' }).click();
    await page.getByTestId('exchange-list').getByTestId('demande-row').first().waitFor();
  }

  // A locator is resolved again at each use, so one taken before a reload or a new search still
  // finds the current rows.
  const list = (page: Page) => page.getByTestId('exchange-list');
  /** Scrolls the list to its end as a member would, with the wheel. */
  async function scrollToEnd(page: Page) {
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // before the wheel turns.
    await list(page).hover();
    await page.mouse.wheel(0, 5000);
  }

  it('pages through "Mes échanges" ten at a time, the indicator under the last row', async () => {
    const { page, consoleErrors } = await signedIn();
    await page.getByTestId('tab-exchanges').click();
    await page.getByTestId('devis-list').getByTestId('demande-row').first().waitFor();
    // The quotes have a list of their own. Their five rows are the ones missing from the 25
    // demands in the counts further down.
    assert.equal(await page.getByTestId('devis-list').getByTestId('demande-row').count(), 5);
    await h.screenshot(page, 'exchanges-devis');

    // The second page is held until the indicator has been seen under the rows.
    let release: () => void = () => undefined;
    // The executor runs synchronously, so `release` already holds the resolver when the route
    // handler is registered on the next line.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The "&" after Skip=10 keeps the pattern from matching a longer number such as Skip=100. The
    // route has to be in place before the tab opens, because the second page is requested without
    // a gesture.
    await page.route(/GetClientDemands\?Skip=10&/, async (route: Route) => {
      await held;
      await route.continue();
    });
    // Seven rows of the first page (three are quotes) leave the end of the list in view: the
    // second page is asked for at once.
    await openDemands(page);
    const indicator = page.getByTestId('exchange-list-loading');
    await indicator.waitFor();
    const rows = list(page).getByTestId('demande-row');
    const lastRow = await rows.last().boundingBox();
    const spinner = await indicator.boundingBox();
    // `boundingBox` gives null for an element that is not visible, which fails the check too. One
    // pixel of overlap is tolerated for rounded positions: a row at y 600, 80 high, accepts an
    // indicator from 679 on.
    assert.ok(
      lastRow && spinner && spinner.y >= lastRow.y + lastRow.height - 1,
      'indicateur sous la dernière ligne',
    );
    await h.screenshot(page, 'exchanges-next-page-loading');
    release();
    await indicator.waitFor({ state: 'detached' });

    // The second page brings ten demands of which two are quotes: 7 + 8 = 15 rows. The third
    // brings its five without a quote, hence 20 below.
    await until(
      async () => rows.count(),
      (n) => n === 15,
      'deux pages de demandes (hors devis)',
    );
    await scrollToEnd(page);
    await until(
      async () => rows.count(),
      (n) => n === 20,
      'trois pages',
    );
    // The third page held 5 demands: the end of the list asks for nothing more.
    await scrollToEnd(page);
    // Moving away from the end and back reaches it a second time, which would bring out a repeated
    // request for a list that is already complete.
    await page.mouse.wheel(0, -300);
    await scrollToEnd(page);
    // Two animation frames let the page render after the last scroll. Without them the indicator
    // could be counted before it had a chance to appear.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
    );
    assert.equal(await page.getByTestId('exchange-list-loading').count(), 0);
    const all = await demandRequests();
    // The complete journal is compared in order, so a page asked twice or a request with Skip 30
    // fails here. The request with Top 3 comes before the tab is opened, and the one searching
    // "devis" fills the quotes list.
    assert.deepEqual(
      all.map((q) => [q.Skip, q.Top, q.Search]),
      [
        ['0', '3', ''],
        ['0', '10', 'devis'],
        ['0', '10', ''],
        ['10', '10', ''],
        ['20', '10', ''],
      ],
    );
    await h.screenshot(page, 'exchanges-three-pages');
    assert.deepEqual(consoleErrors, []);
  });

  it('swiped at its end every second without a pause, the list draws every row and asks each page, ten times out of ten', async () => {
    const { page, consoleErrors } = await signedIn();
    const rows = list(page).getByTestId('demande-row');
    // Set by the listener below and put back to 0 in each run, so a time left by the previous run
    // cannot satisfy the delay check.
    let lastPageAt = 0;
    page.on('response', (response) => {
      if (/GetClientDemands\?Skip=20&/.test(response.url())) lastPageAt = Date.now();
    });
    for (let run = 1; run <= 10; run += 1) {
      await page.reload();
      await page.getByTestId('tab-exchanges').click();
      // The journal keeps growing over the ten runs. Its length at this point marks where the
      // requests of this run begin, and `skips` slices from there.
      const since = (await h.journal(DEMANDS)).length;
      lastPageAt = 0;
      await page.getByRole('tab', { name: 'Mes échanges' }).click();
      await rows.first().waitFor();
      // The quotes request may reach the journal after `since` was taken. It carries the search
      // "devis", so keeping only empty searches leaves it out.
      const skips = async () =>
        ((await h.journal(DEMANDS)) as Entry[])
          .slice(since)
          .map(params)
          .filter((q) => q.Search === '')
          .map((q) => q.Skip);
      // The member's gesture: a swipe at the end every second, never a pause; between two
      // swipes the list is looked at every 100 ms.
      let seenAt = 0;
      // At most 20 swipes of ten looks, so about 20 seconds or a little more before a run gives
      // up. Setting `seenAt` ends both loops.
      for (let swipe = 0; swipe < 20 && !seenAt; swipe += 1) {
        await scrollToEnd(page);
        for (let look = 0; look < 10 && !seenAt; look += 1) {
          const asked = await skips();
          // Both conditions are needed: 20 rows drawn, and each of the three pages found in the
          // journal.
          if ((await rows.count()) === 20 && ['0', '10', '20'].every((s) => asked.includes(s))) {
            seenAt = Date.now();
          } else {
            await new Promise((r) => setTimeout(r, 100));
          }
        }
      }
      // Read again after the loop because `includes` above accepts duplicates. The strict
      // comparison below refuses ['0', '10', '10', '20'].
      const asked = await skips();
      assert.ok(seenAt, `essai ${run} : ${await rows.count()} lignes, Skip ${asked.join(', ')}`);
      assert.deepEqual(asked, ['0', '10', '20'], `essai ${run}`);
      // Measures from the arrival of the last page to the sight of its rows. An answer at 12,000
      // ms and rows seen at 14,500 ms give 2,500, which passes. The first condition makes sure
      // that an answer was noticed in this run.
      assert.ok(
        lastPageAt > 0 && seenAt - lastPageAt <= 3000,
        `essai ${run} : ${seenAt - lastPageAt} ms`,
      );
    }
    assert.deepEqual(consoleErrors, []);
  });

  it('searches 500 ms after the last key, once, and never shows an older answer', async () => {
    const { page } = await signedIn();
    await openDemands(page);
    const field = page.getByPlaceholder('Rechercher un échange...');
    // First pages only: a short list also asks for its next page by itself.
    const sent: Array<{ search: string; at: number }> = [];
    // Added once the list is already shown, so the first page requested by `openDemands` is not in
    // `sent` and the first entry belongs to the typed search.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === DEMANDS && url.searchParams.get('Skip') === '0')
        sent.push({ search: url.searchParams.get('Search') ?? '', at: Date.now() });
    });

    // The keys come 60 ms apart, far below the 500 ms delay, so the seven letters must end in a
    // single search.
    await field.pressSequentially('rembour', { delay: 60 });
    // Taken once the typing call has returned, slightly after the real last key. The measured
    // delay is therefore a little short, and the check below accepts 400 ms instead of the full
    // 500.
    const lastKey = Date.now();
    await until(
      async () => sent.length,
      (n) => n >= 1,
      'la recherche',
    );
    assert.equal(sent[0].search, 'rembour');
    assert.ok(sent[0].at - lastKey >= 400, `${sent[0].at - lastKey} ms après la dernière touche`);
    const rows = list(page).getByTestId('demande-row');
    await until(
      async () => rows.count(),
      (n) => n === 8,
      'les huit demandes qui parlent de remboursement',
    );
    // The rows of "rembour" are shown and no key followed: nothing else was asked.
    assert.equal(sent.length, 1);

    // "rem" is answered late, after "rembour": its rows never replace the newer list.
    await field.fill('');
    // Clearing the field is a search too, and it makes the second entry in `sent`. The later
    // counts of 3 and 4 build on it.
    await until(
      async () => sent.length,
      (n) => n === 2,
      'la recherche vide',
    );
    // The whole list again (its first page, then the second it asks for by itself).
    await until(
      async () => rows.count(),
      (n) => n === 15,
      'la liste entière',
    );
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The "$" limits the hold to "rem", because "Search=rembour" does not end there. The pattern
    // needs Search to stay the last parameter of the query.
    await page.route(/GetClientDemands\?.*Search=rem$/, async (route: Route) => {
      await held;
      // The late answer is made up here with a label of its own, so a single text lookup tells
      // whether it ever reached the list.
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: [
            {
              id: 1,
              created: new Date().toISOString(),
              faqType: 'Ancienne recherche',
              status: 'Treated',
              attachmentList: [],
              callBackList: [],
            },
          ],
          total: 1,
        }),
      });
    });
    await field.pressSequentially('rem');
    // "rem" must really have been sent before the next keys. Typed without this wait, the letters
    // would merge into one search and there would be no older answer to hold.
    await until(
      async () => sent.length,
      (n) => n === 3,
      'la recherche « rem »',
    );
    await field.pressSequentially('bour');
    await until(
      async () => sent.length,
      (n) => n === 4,
      'la recherche « rembour »',
    );
    await until(
      async () => rows.count(),
      (n) => n === 8,
      'les demandes de « rembour »',
    );
    // The wait is created before the release so that the event cannot slip by. `requestfinished`
    // does not fire for a cancelled request, so the test depends on the older request running to
    // its end.
    const oldAnswer = page.waitForEvent('requestfinished', (r) => r.url().endsWith('Search=rem'));
    release();
    await oldAnswer;
    // Two frames for the app to take the answer in.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
    );
    assert.equal(await page.getByText('Ancienne recherche').count(), 0);
    // The label check alone would miss a list that was emptied, so the eight rows of the newer
    // search are counted as well.
    assert.equal(await rows.count(), 8);
    await h.screenshot(page, 'exchanges-search');
  });

  it('draws each status as a timeline; five answers show three; folding shortens the line', async () => {
    const { page } = await signedIn();
    await openDemands(page);
    const field = page.getByPlaceholder('Rechercher un échange...');
    // Computed colours are reported by the browser in this rgb form, whatever notation the style
    // uses, so the constants must keep it, spaces included.
    const GREEN = 'rgb(0, 206, 141)';
    const GREY = 'rgb(199, 198, 198)';
    const cases: Array<[string, string, string, string[], boolean]> = [
      // [search, the one demand found, its status, colours of the lines, "Demande traitée"]
      ['cotisation', 'Cotisation', 'InProgess', [GREEN, GREY, GREY], false],
      ['téléphone', 'Informations personnelles', 'WaitingLine', [GREEN, GREY], false],
      ['conteste', 'Réclamations', 'MissingElement', [GREEN, GREEN, GREY], false],
      ['télétransmis', 'Télétransmission_Liaison Noémie', 'Treated', [GREEN, GREEN, GREEN], true],
      ['correspond', 'Remboursements', 'Cancelled', [GREEN, GREY, GREY], false],
    ];
    for (const [search, title, status, colours, treated] of cases) {
      await field.fill(search);
      const rows = list(page).getByTestId('demande-row');
      // The previous case also leaves exactly one row, so the count alone would accept the old
      // result. The label must end with the new title. The count comes first because reading an
      // attribute from several matches throws.
      await until(
        async () => (await rows.count()) === 1 && (await rows.getAttribute('aria-label')),
        (label) => typeof label === 'string' && label.endsWith(`: ${title}`),
        search,
      );
      await rows.click();
      const timeline = page.getByTestId('demande-timeline');
      await timeline.waitFor();
      const lines = timeline.getByTestId('timeline-line');
      // Read in document order in one call. Comparing the whole array checks the number of lines
      // too: "WaitingLine" expects two where the others expect three.
      const drawn = await lines.evaluateAll((els) =>
        els.map((el) => getComputedStyle(el).backgroundColor),
      );
      assert.deepEqual(drawn, colours, status);
      assert.equal(await timeline.getByText('Demande traitée').count(), treated ? 1 : 0, status);
      if (status === 'Treated') {
        // Five answers, three shown.
        assert.equal(await timeline.getByTestId('timeline-answer').count(), 3);
        assert.equal(await timeline.getByText(/La liaison Noémie est active/).count(), 0);
        const before = (await lines.first().boundingBox())?.height ?? 0;
        // The received step's line goes past its details down to the next step.
        const second = async () => (await lines.nth(1).boundingBox())?.height ?? 0;
        // The height before folding depends on the details shown, so it is measured, not written
        // down. It serves again below, where unfolding must restore exactly the same value.
        const unfolded = await second();
        await page
          .getByRole('button', { name: 'Nous avons reçu votre demande, masquer le détail' })
          .click();
        await until(second, (height) => height === 30, 'la ligne repliée');
        // Makes sure folding changed something: a second line that was 30 high from the start
        // would also have met the wait above. The first line is the reference for a step without
        // details.
        assert.ok(unfolded > 30 && before === 30, `${unfolded} puis 30`);
        await h.screenshot(page, 'exchanges-detail-folded');
        await page
          .getByRole('button', { name: 'Nous avons reçu votre demande, afficher le détail' })
          .click();
        await until(second, (height) => height === unfolded, 'la ligne dépliée');
      }
      await h.screenshot(page, `exchanges-detail-${status}`);
      // `.last()` takes the button latest in the document, for the moments when the headers of
      // several screens are present together.
      await page.getByTestId('screen-header-back').last().click();
      await list(page).waitFor();
    }
  });

  /** The "Devis dentaire" quote's demand, from the Exchanges tab: its timeline. */
  async function openDentalQuote(page: Page) {
    // Returns a locator, not an element, so callers can keep using the timeline after they have
    // opened a preview and come back.
    await page.getByTestId('tab-exchanges').click();
    await page
      .getByTestId('devis-list')
      .getByRole('button', { name: /Devis dentaire$/ })
      .click();
    const timeline = page.getByTestId('demande-timeline');
    await timeline.waitFor();
    return timeline;
  }

  it('a picture attachment opens in picture mode and downloads as "<name>.pdf"', async () => {
    const { page } = await signedIn();
    const timeline = await openDentalQuote(page);
    await timeline.getByRole('button', { name: 'Voir votre document 1' }).click();
    // Only a description of where the image will be. It is resolved later, once the preview is
    // open.
    const picture = page.getByTestId('preview-page').locator('img').first();
    await page.getByTestId('preview-file-screen').last().waitFor();
    assert.ok(await page.getByText('Devis couronne Dr Bensaïd').last().isVisible());
    // `naturalWidth` stays 0 until the image has loaded, and also when it cannot be decoded, so a
    // visible but broken image does not pass.
    await until(
      () => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth),
      (width) => width > 0,
      'la photo affichée',
    );
    await h.screenshot(page, 'exchanges-preview-picture');
    // The browser keeps the page's titles in its history after the sign-out: the title names
    // the screen, never the member's document.
    const title = await until(
      () => page.title(),
      (text) => text.includes('Aperçu du document'),
      'le titre de la page',
    );
    // The wait accepts a title that merely contains the screen name. The equality then refuses one
    // with the document's name added.
    assert.equal(title, 'Aperçu du document — DORVEL Assurances');
    await page.getByTestId('screen-header-back').last().click();
    // Both start together, so the download listener exists before the click. Awaiting the click
    // first could lose the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      timeline.getByRole('button', { name: 'Télécharger votre document 1' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), 'Devis couronne Dr Bensaïd.pdf');
  });

  it('a double press on a document of the demand downloads it once and views it once', async () => {
    const { page, context } = await signedIn();
    const timeline = await openDentalQuote(page);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // A slow answer: the second press comes while the first one's request runs.
    await h.fault({ path: '/api/Documents/GetDorvelDocument/*', delayMs: 500, count: 4 });
    // Counted before the press: the single download is expected to leave one more page in the
    // context, and a second one would leave two.
    const tabs = context.pages().length;
    await timeline.getByRole('button', { name: 'Télécharger votre document 1' }).dblclick();
    await until(async () => downloads.length, (count) => count > 0, 'le téléchargement');
    // A second download would follow the first at once.
    await page.waitForTimeout(1000);
    assert.deepEqual(downloads, ['Devis couronne Dr Bensaïd.pdf']);
    assert.equal(context.pages().length, tabs + 1);

    await timeline.getByRole('button', { name: 'Voir votre document 1' }).dblclick();
    await page.getByTestId('preview-file-screen').last().waitFor();
    await page.waitForTimeout(1000);
    // The journal is read after both double presses, so the total of 2 covers them together. A
    // repeated request on either side would make it 3.
    const fetched = (await h.journal('/api/Documents/GetDorvelDocument')).length;
    // One request for the download, one for the view.
    assert.equal(fetched, 2);
    await page.getByTestId('screen-header-back').last().click();
    await timeline.waitFor();
    // One step back must leave no preview behind. Had the double press opened two, the second
    // would still be here.
    assert.equal(await page.getByTestId('preview-file-screen').count(), 0);
  });

  it('writes a demand: the parts in order, a failure keeps the form, a double tap sends once', async () => {
    const { page, consoleErrors } = await signedIn();
    // From the Contact tab, whose button starts from an empty draft.
    await page.getByTestId('tab-contact').click();
    await page.getByRole('button', { name: 'Formuler une demande' }).click();
    await page.getByText('Formuler votre demande').waitFor();
    for (const object of [
      'Caisse d’Assurance Maladie',
      'Télétransmission_Liaison Noémie',
      'Garanties',
    ])
      assert.ok(await page.getByRole('button', { name: object, exact: true }).isVisible(), object);
    await h.screenshot(page, 'exchanges-objects');
    await page.getByRole('button', { name: 'Garanties', exact: true }).click();
    const send = page.getByRole('button', { name: 'Envoyer ma demande' });
    await send.waitFor();
    // The displayed choice is read from the first element with a `dir` attribute inside the field.
    // It shows that the object picked on the previous screen was carried into the form.
    assert.equal(
      await page
        .getByRole('combobox', { name: 'Objet de la demande' })
        .locator('[dir]')
        .first()
        .textContent(),
      'Garanties',
    );

    await page.getByPlaceholder('Commentaires').fill('Trois nuits à la clinique en mars.');
    // The question is still empty here. The message must appear and the journal must stay at zero,
    // so the refusal happens before a request leaves.
    await send.click();
    await page.getByText("Remplissez tous les champs avant d'envoyer").waitFor();
    assert.equal(((await h.journal(SEND)) as Entry[]).length, 0);

    await page.getByRole('combobox', { name: 'Question à poser' }).click();
    await page
      .getByRole('option', { name: 'Suis-je couvert pour une chambre particulière ?' })
      .click();
    // Created now but awaited only after the explanation is confirmed, since the file chooser
    // opens at the end of these presses.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ajouter un document en pièce jointe' }).click();
    await page.getByRole('button', { name: 'Joindre un document', exact: true }).click();
    await page.getByText('Pourquoi l’utiliser ?').waitFor();
    await page.getByRole('button', { name: 'Valider', exact: true }).click();
    await (await chooser).setFiles(PDF);
    await page.getByTestId('file-item-1').waitFor();
    await h.screenshot(page, 'exchanges-form-filled');

    // A 500: everything stays on the form.
    await h.fault({
      path: SEND,
      status: 500,
      body: { message: 'Erreur interne' },
      count: 1,
    });
    await send.click();
    // The failed request must be in the journal before the form is checked. Otherwise the fields
    // would be read while the sending was still running and would prove nothing.
    await until(
      async () => ((await h.journal(SEND)) as Entry[]).length,
      (n) => n === 1,
      'la demande en échec',
    );
    await send.waitFor();
    assert.equal(
      await page.getByPlaceholder('Commentaires').inputValue(),
      'Trois nuits à la clinique en mars.',
    );
    assert.ok(await page.getByTestId('file-item-1').isVisible());
    assert.equal(
      await page
        .getByRole('combobox', { name: 'Question à poser' })
        .locator('[dir]')
        .first()
        .textContent(),
      'Suis-je couvert pour une chambre particulière ?',
    );
    await h.screenshot(page, 'exchanges-form-after-500');

    // A double tap sends one request.
    await send.dblclick();
    await page.getByTestId('exchanges-screen').waitFor();
    const sent = ((await h.journal(SEND)) as Entry[]).filter((e) => e.method === 'POST');
    // One failure, then one success. A double tap that sent twice would add a third status.
    assert.deepEqual(
      sent.map((e) => e.status),
      [500, 200],
    );
    // Text parts become [name, value] and the file [name, fileName, contentType], compared in the
    // order they were sent. The leading space in `Object` and `Question` belongs to the expected
    // values, so trimming them on the way breaks this check.
    assert.deepEqual(
      sent[1].parts?.map((p) =>
        p.fileName === undefined ? [p.name, p.value] : [p.name, p.fileName, p.contentType],
      ),
      [
        ['TypeContact', '0'],
        ['Type', 'GARANTIES'],
        ['Object', ' Garanties'],
        ['Message', 'Trois nuits à la clinique en mars.'],
        ['Question', ' Suis-je couvert pour une chambre particulière ?'],
        ['From', 'APPLICATION_MOBILE'],
        ['To', 'SERVICE_PRESTATIONS'],
        ['Attachment', 'facture-optique.pdf', 'application/pdf'],
      ],
    );

    // On "Mes échanges", the new demand first, waiting in line.
    assert.equal(
      await page.getByRole('tab', { name: 'Mes échanges' }).getAttribute('aria-selected'),
      'true',
    );
    const first = list(page).getByTestId('demande-row').first();
    // The label is polled because the list may still show its earlier first row just after the
    // screen appears. The "$" requires the object to end the label.
    await until(
      async () => first.getAttribute('aria-label'),
      (label) => /: Garanties$/.test(label ?? ''),
      'la nouvelle demande',
    );
    assert.match((await first.textContent()) ?? '', /En cours/);
    await h.screenshot(page, 'exchanges-after-sending');

    // The form opened again holds no attachment.
    await page.getByRole('button', { name: 'Formuler une demande' }).click();
    await page.getByRole('button', { name: 'Garanties', exact: true }).click();
    await send.waitFor();
    assert.equal(await page.getByTestId('file-item-1').count(), 0);
    // The browser logs the injected 500 as a console error, so messages containing that number are
    // dropped. The remaining ones must be none.
    assert.deepEqual(
      consoleErrors.filter((e) => !/500/.test(e)),
      [],
    );
  });

  it('every way in: a Home row, "Voir toutes mes demandes" on the segment last chosen, "Autres"', async () => {
    const { page } = await signedIn();
    await page.getByRole('tab', { name: 'Demandes' }).click();
    await page.getByTestId('demande-row').first().click();
    await page.getByTestId('demande-timeline').waitFor();
    await page.getByTestId('screen-header-back').last().click();

    // First visit: the quotes; then the segment the member left.
    await page.getByRole('link', { name: 'Voir toutes mes demandes' }).click();
    await page.getByTestId('devis-list').waitFor();
    await page.getByRole('tab', { name: 'Mes échanges' }).click();
    await page.getByTestId('tab-home').click();
    await page.getByRole('link', { name: 'Voir toutes mes demandes' }).click();
    await page.getByTestId('exchange-list').waitFor();
    // A visible list is not enough: the selected tab must agree with it after the detour through
    // Home.
    assert.equal(
      await page.getByRole('tab', { name: 'Mes échanges' }).getAttribute('aria-selected'),
      'true',
    );

    // "Envoyer un document", then the "Autres" category, leads to the objects.
    await page.getByTestId('tab-home').click();
    await page.getByRole('button', { name: 'Envoyer un document' }).click();
    await page.getByText('Autres', { exact: true }).click();
    await page.getByText('Formuler votre demande').waitFor();
    // Two steps back retrace the way taken, from the objects to the document categories and then
    // out, which checks that neither screen was skipped.
    await page.getByTestId('screen-header-back').last().click();
    await page.getByText('Votre document concerne...').waitFor();
    await page.getByTestId('screen-header-back').last().click();

    // The quote card opens the document form on the "Devis" category.
    await page.getByTestId('tab-exchanges').click();
    await page.getByRole('button', { name: 'Envoyer un devis' }).click();
    await page.getByText('Type de soin lié à votre demande').first().waitFor();
  });
});
