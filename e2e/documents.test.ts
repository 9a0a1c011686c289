/*
 * Drives the app in a browser through sending a repayment request or a document, then compares
 * what the sandbox's journal recorded with what was entered on screen. Each test signs in, picks a
 * category, answers the browser's file dialog, goes through the recap and presses send, except for
 * the oversized file, which must stop before the recap. The small helpers chain these steps, and
 * each one expects the screen the previous one left open. The tests read the first recorded
 * submission, so they count on the journal holding no earlier one.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { ROOT, untilStill, describeJourneys } from './harness.ts';

const FIXTURES = path.join(ROOT, 'e2e', 'fixtures');
const PDF = path.join(FIXTURES, 'facture-optique.pdf');
const PICTURE = path.join(FIXTURES, 'releve-bancaire.jpg');
const SEND = '/api/Documents/SendDocument';
/**
 * The category ids expected in the `Category.Id` part: the app must send the id that goes with the
 * label pressed on screen.
 */
const OPTIQUE_ID = '11';
const BANQUE_ID = '3';

/**
 * One part of a recorded submission. A part with `fileName` is treated as a file and compared by
 * name and content type; any other part is a plain field compared by `value`.
 */
interface Part {
  name: string;
  value?: string;
  fileName?: string;
  contentType?: string;
  size: number;
}

/** Sending a repayment request or a document from the home screen, in the browser. */
describeJourneys('document sending', { reset: true, closePages: true }, (h) => {

  // Opens the app with a session already in place, so no test goes through a login screen. The
  // token's 3600 seconds and the 3600_000 milliseconds of `expirationTime` describe the same hour.
  // It returns once the home button is there, which is where the helpers below start.
  async function signedIn() {
    const accessToken = await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 });
    const opened = await h.newPage({
      sessionToken: { accessToken, refreshToken: 'x', expirationTime: Date.now() + 3600_000 },
    });
    await opened.page.goto(h.url);
    await opened.page
      .getByRole('button', { name: 'Demander un remboursement' })
      .waitFor({ timeout: 20_000 });
    return opened;
  }

  // `exact` matches the whole accessible name, case included, so a button whose longer name merely
  // contains this one is not picked.
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  /** A press that opens the browser's file dialog, answered with these files. */
  async function chooseFile(
    page: Page,
    press: () => Promise<void>,
    files: Parameters<Page['setInputFiles']>[1],
  ) {
    // The wait is registered before the press. A dialog opened during the press would otherwise
    // fire its event with nobody listening, and the test would time out.
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await press();
    await (await chooser).setFiles(files);
  }

  /** The consent asked at the first use of the upload buttons. */
  async function accept(page: Page) {
    await page.getByText('Pourquoi l’utiliser ?').waitFor();
    await settle(page);
    await h.screenshot(page, 'documents-consent');
    await button(page, 'Valider').click();
  }

  // The parts of each POST to the sending address, one list per submission. Other requests
  // journalled under `/api/Documents` are left out, so the first element is the first sending.
  async function sentParts(): Promise<Part[][]> {
    const entries = await h.journal('/api/Documents');
    return entries
      .filter((e) => e.path === SEND && e.method === 'POST')
      .map((e) => e.parts as Part[]);
  }

  // Reduces parts to comparable rows: three items for a file, two for a field. Size is left out
  // and checked separately where it matters.
  const texts = (parts: Part[]) =>
    parts.map((p) =>
      p.fileName !== undefined ? [p.name, p.fileName, p.contentType] : [p.name, p.value],
    );

  // From the home screen to the choice of how to share the document, with Optique as the care. It
  // sends nothing and stops before the first press on an upload button, so the consent is still to
  // come.
  async function repaymentUpToUpload(page: Page) {
    await button(page, 'Demander un remboursement').click();
    await page.getByText('Quel est le soin concerné par votre demande ?').waitFor();
    await page.getByText('Optique', { exact: true }).waitFor();
    await h.screenshot(page, 'documents-categories-repayment');
    await page.getByText('Optique', { exact: true }).click();
    await page.getByText('Comment souhaitez-vous nous partager votre document ?').waitFor();
  }

  /** "Joindre un document", the media consent accepted, and `file` chosen in the picker. */
  async function joinFile(page: Page, file: Parameters<typeof chooseFile>[2]) {
    await chooseFile(
      page,
      async () => {
        // Both presses belong to the same action: the dialog opens only after the consent is
        // accepted, so `chooseFile` has to be listening across the two.
        await button(page, 'Joindre un document').click();
        await accept(page);
      },
      file,
    );
  }

  it('a repayment request with a PDF: Facture, the id of Optique, Facture, and the file', async () => {
    const { page, consoleErrors } = await signedIn();
    await repaymentUpToUpload(page);
    await h.screenshot(page, 'documents-upload-methods');
    await joinFile(page, PDF);

    await page.getByText('Facture - Optique').waitFor();
    await page.getByText('facture-optique.pdf').waitFor();
    await h.screenshot(page, 'documents-recap-repayment');

    // The eye shows the PDF inside the page, from a blob URL.
    await button(page, 'Voir facture-optique.pdf').click();
    await page.getByTestId('preview-file-screen').getByText('Votre document').waitFor();
    const frame = page.locator('iframe[data-testid="pdf-frame"]');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);
    await settle(page);
    await h.screenshot(page, 'documents-preview-pdf');
    await page.getByTestId('preview-file-screen').getByRole('button', { name: 'Retour' }).click();
    // The preview must be gone before the recap's send button is pressed.
    await page.getByTestId('preview-file-screen').waitFor({ state: 'detached' });
    await button(page, 'Envoyer ma demande').click();
    await page.getByText('Votre demande est bien envoyée').waitFor();
    await page.getByTestId('timeline-details').getByText('Claire MARTIN').waitFor();
    await h.screenshot(page, 'documents-success-repayment');

    const [parts] = await sentParts();
    assert.deepEqual(texts(parts), [
      ['Category.Name', 'Facture'],
      ['Category.Id', OPTIQUE_ID],
      ['Category.Type', 'Facture'],
      ['Files', 'facture-optique.pdf', 'application/pdf'],
    ]);
    // The file is the fourth part, after three fields. An equal byte count shows the PDF was not
    // cut short or re-encoded to another size.
    assert.equal(parts[3].size, readFileSync(PDF).length);
    // The harness's session script also runs in the browser's PDF viewer frame, which has no
    // session storage; that frame's refusal is not the app's.
    const viewerNoise = "TypeError: Cannot read properties of null (reading 'setItem')";
    assert.deepEqual(
      consoleErrors.filter((e) => e !== viewerNoise),
      [],
    );
  });

  it('a bank document from two camera photos, one cropped and turned in the editor', async () => {
    const { page } = await signedIn();
    await button(page, 'Envoyer un document').click();
    await page.getByText('Votre document concerne...').waitFor();
    await page.getByText('Banque', { exact: true }).click();
    await page.getByText('Renseignez les informations liées à votre document.').waitFor();
    await page.getByRole('combobox', { name: 'Type de document' }).click();
    await page.getByRole('option', { name: 'Changement de RIB pour vos remboursements' }).click();
    await page.getByLabel('Commentaires').fill('Nouveau compte joint');
    await h.screenshot(page, 'documents-type-form');
    await button(page, 'Ajouter mon document').click();

    // First page: the photo, through the cropping step and the editor's own crop and turn.
    await chooseFile(
      page,
      async () => {
        await button(page, 'Prendre une photo').click();
        // The consent is accepted for this first photo only; the second page below opens the
        // dialog with a single press.
        await accept(page);
      },
      PICTURE,
    );
    await page.getByText('Edition photo').first().waitFor();
    await waitEnabled(page, 'Choisir');
    await h.screenshot(page, 'documents-cropping-step');
    await button(page, 'Choisir').click();
    await page.getByTestId('image-editor-screen').waitFor();

    await button(page, 'Recadrer la photo').click();
    await waitEnabled(page, 'Choisir');
    await button(page, "Faire pivoter d'un quart de tour").click();
    // Waited for again after the quarter turn, so that the frame is dragged on the turned picture
    // once the cropper accepts input.
    await waitEnabled(page, 'Choisir');
    await dragFrame(page);
    await h.screenshot(page, 'documents-crop-turned');
    await button(page, 'Choisir').click();
    // The editor's own "Valider" comes next, so the cropper has to be off the page first.
    await page.getByTestId('picture-cropper').waitFor({ state: 'detached' });
    await settle(page);
    await h.screenshot(page, 'documents-editor');
    await button(page, 'Valider').click();
    await page.getByText('Voulez-vous ajouter une autre pièce à votre document ?').waitFor();
    await button(page, 'Ajouter une page').click();

    // Second page: another photo, straight through.
    await chooseFile(page, () => button(page, 'Prendre une photo').click(), PICTURE);
    await waitEnabled(page, 'Choisir');
    await button(page, 'Choisir').click();
    await page.getByTestId('image-editor-screen').waitFor();
    await button(page, 'Valider').click();
    await button(page, 'Continuer').click();

    await page.getByText('Banque - Changement de RIB pour vos remboursements').waitFor();
    await page.getByTestId('file-item-2').waitFor();
    await page
      .getByText('Voulez-vous ajouter une autre pièce à votre document ?')
      .waitFor({ state: 'hidden' });
    await settle(page);
    await h.screenshot(page, 'documents-recap-two-pages');
    await button(page, 'Envoyer ma demande').click();
    await page.getByText('Votre document a été pris en compte pour votre dossier').waitFor();
    await h.screenshot(page, 'documents-success-document');

    const [parts] = await sentParts();
    assert.deepEqual(texts(parts.slice(0, 4)), [
      ['Category.Name', 'Banque'],
      ['Category.Id', BANQUE_ID],
      ['Category.Type', 'Banque'],
      ['Description', 'Nouveau compte joint'],
    ]);
    // Four fields and two files, one for each page.
    assert.equal(parts.length, 6);
    assert.deepEqual(
      parts.slice(4).map((p) => [p.name, p.contentType]),
      [
        ['Files', 'image/jpeg'],
        ['Files', 'image/jpeg'],
      ],
    );
    // The thirteen digits change between runs, so only the pattern is checked. The leading 0 and 1
    // prove that the pages were sent in the order they were added.
    assert.match(parts[4].fileName ?? '', /^00-\d{13}\.jpg$/);
    assert.match(parts[5].fileName ?? '', /^10-\d{13}\.jpg$/);
    for (const p of parts.slice(4)) assert.ok(p.size > 10_000, 'a real picture was sent');

    // The pages went out as the editor made them: 1200 × 1500 pixels.
    const sizes = await page.evaluate(async () => {
      // Only pictures shown from blob URLs are measured; other images of the page have sizes of
      // their own.
      const images = [...document.querySelectorAll('img')].filter((i) => i.src.startsWith('blob:'));
      return images.map((i) => [i.naturalWidth, i.naturalHeight]);
    });
    // `every` is true on an empty list, so the length is checked too; without it, a page showing
    // no picture would pass.
    assert.ok(
      sizes.length > 0 && sizes.every(([w, hgt]) => w === 1200 && hgt === 1500),
      JSON.stringify(sizes),
    );
  });

  it('a failed sending leaves the recap and the draft as they were; a second press sends', async () => {
    const { page } = await signedIn();
    await repaymentUpToUpload(page);
    await joinFile(page, PDF);
    await page.getByText('Facture - Optique').waitFor();

    // The fault has to be set before the press. It hits the first POST alone, as the statuses 500
    // then 200 asserted below show.
    await h.fault({ path: '/api/Documents*', method: 'POST', status: 500 });
    await button(page, 'Envoyer ma demande').click();
    await page.getByTestId('toast').first().waitFor();
    // The second press needs the button enabled again after the failure.
    await waitEnabled(page, 'Envoyer ma demande');
    await h.screenshot(page, 'documents-send-failed');
    assert.ok(await page.getByText('Facture - Optique').isVisible());
    assert.ok(await page.getByText('facture-optique.pdf').isVisible());

    await button(page, 'Envoyer ma demande').click();
    await page.getByText('Votre demande est bien envoyée').waitFor();
    const entries = (await h.journal('/api/Documents')).filter((e) => e.path === SEND);
    assert.deepEqual(
      entries.map((e) => [e.status, e.fault ?? false]),
      [
        [500, true],
        [200, false],
      ],
    );
    // The second press sent the same draft, whole.
    assert.deepEqual(texts(entries[1].parts as Part[]), [
      ['Category.Name', 'Facture'],
      ['Category.Id', OPTIQUE_ID],
      ['Category.Type', 'Facture'],
      ['Files', 'facture-optique.pdf', 'application/pdf'],
    ]);
  });

  it('a picked file whose name climbs folders or hides its extension is shown and sent under its plain base name', async () => {
    // A name as a file received by mail may carry it: folders before it (a backslash is an
    // ordinary character of a name on some disks, a separator for the server), and U+202E, which
    // shows "facture\u202Efdp.exe" as "factureexe.pdf". The browser keeps the latter.
    const { page } = await signedIn();
    await repaymentUpToUpload(page);
    // Given as a buffer rather than a path, so that the name can differ from that of the fixture
    // on disk.
    await joinFile(page, {
        name: '..\\..\\Uploads\\fac\u202Eture.pdf',
        mimeType: 'application/pdf',
        buffer: readFileSync(PDF),
      });
    await page.getByText('Facture - Optique').waitFor();
    // What follows the last backslash is kept, and U+202E is dropped from it, which leaves
    // "facture.pdf".
    await page.getByText('facture.pdf', { exact: true }).waitFor();
    await button(page, 'Envoyer ma demande').click();
    await page.getByText('Votre demande est bien envoyée').waitFor();
    const [parts] = await sentParts();
    assert.deepEqual(texts(parts).at(-1), ['Files', 'facture.pdf', 'application/pdf']);
  });

  it('a file of 6 000 000 bytes is refused with the toast and nothing is added', async () => {
    const { page } = await signedIn();
    await repaymentUpToUpload(page);
    const big = Buffer.alloc(6_000_000, 0x20);
    // Overwrites the first nine bytes, so the buffer begins like a PDF and still measures exactly
    // 6 000 000 bytes. The refusal is then about size, not type.
    big.write('%PDF-1.4\n', 0);
    await joinFile(page, { name: 'trop-gros.pdf', mimeType: 'application/pdf', buffer: big });
    await page.getByText('Ce document est trop large').waitFor();
    await settle(page);
    await h.screenshot(page, 'documents-too-large');
    assert.ok(
      await page.getByText('Comment souhaitez-vous nous partager votre document ?').isVisible(),
    );
    // `count` does not wait, so it is read only after the toast has appeared and the page is
    // still; earlier, a zero would prove nothing.
    assert.equal(await page.getByTestId('recap-upload-screen').count(), 0);
  });
});

/** Lets entrance and exit animations finish before a screenshot. */
function settle(page: Page) {
  return untilStill(page);
}

/**
 * Polls every 100 ms, up to 100 times, so about ten seconds, then fails with the button's name. A
 * missing `aria-disabled` counts as enabled. `last` picks the latest match in the page when
 * several screens hold a button of that name.
 */
async function waitEnabled(page: Page, name: string) {
  const target = page.getByRole('button', { name, exact: true }).last();
  await target.waitFor();
  for (let i = 0; i < 100 && (await target.getAttribute('aria-disabled')) === 'true'; i += 1) {
    await page.waitForTimeout(100);
  }
  assert.notEqual(await target.getAttribute('aria-disabled'), 'true', `${name} stays disabled`);
}

/** Makes the frame smaller from its bottom-right corner, then moves it. */
async function dragFrame(page: Page) {
  const handle = await page.getByTestId('crop-handle-bottomRight').boundingBox();
  assert.ok(handle);
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // The offsets 60 and 75 have the frame's own ratio, 75 / 60 = 1.25. The intermediate steps give
  // the page a series of moves, as a real drag would.
  await page.mouse.move(handle.x - 60, handle.y - 75, { steps: 8 });
  await page.mouse.up();
  // Measured again after the resize, because the centre to grab has moved.
  const frame = await page.getByTestId('crop-frame').boundingBox();
  assert.ok(frame);
  // A frame 200 wide must be about 250 high, the same shape as the 1200 × 1500 pages checked after
  // sending.
  assert.ok(Math.abs(frame.height / frame.width - 1.25) < 0.02, 'the frame keeps the 4:5 shape');
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width / 2 + 20, frame.y + frame.height / 2 + 20, {
    steps: 5,
  });
  await page.mouse.up();
}
