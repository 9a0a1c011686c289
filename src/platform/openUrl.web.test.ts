/*
 * Pins down how the web `openUrl` sorts addresses by scheme: http and https go to `window.open`,
 * tel and mailto are assigned to `location.href`, and the other schemes tried here are refused.
 * The cases share one fake window, reset before each.
 */
import { canOpenUrl, openUrl } from './openUrl.web';

// The addresses handed over are the partners' pages the API answers (teleconsultation, care
// network), the store pages and the telephone and mail links.
const open = jest.fn();
const location = { href: 'http://127.0.0.1/' };

beforeEach(() => {
  open.mockClear();
  // The tel and mailto cases overwrite `href`; left as is, the refusal cases would compare against
  // "mailto:…".
  location.href = 'http://127.0.0.1/';
  // Jest throws if the property does not exist, so the test environment must already define
  // `window`.
  jest.replaceProperty(globalThis as { window?: unknown }, 'window', { open, location });
});

describe('opening an address in the browser', () => {
  it.each([
    ['a partner page', 'https://teleconsultation.example/session?cle=1'],
    ['an http page', 'http://reseau.example/soins'],
  ])('opens %s in a new tab', async (_case, url) => {
    await expect(canOpenUrl(url)).resolves.toBe(true);
    await openUrl(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it.each(['tel:+33140000000', 'mailto:contact@dorvel.example'])(
    'hands %s to the page itself',
    async (url) => {
      await expect(canOpenUrl(url)).resolves.toBe(true);
      await openUrl(url);
      expect(location.href).toBe(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a script', 'javascript:alert(document.domain)'],
    ['a page written in the address', 'data:text/html,<script>alert(1)</script>'],
    ['a page written in the address, upper case', 'DATA:text/html;base64,PHNjcmlwdD4='],
    ['a local object of the origin', 'blob:http://127.0.0.1/0b6f3f0e-4e1c-4b53-9d0e-7c1a2f1e9a11'],
    ['a store scheme', 'market://details?id=fr.dorvel'],
  ])('never opens %s', async (_case, url) => {
    await expect(canOpenUrl(url)).resolves.toBe(false);
    // `openUrl` must reject by itself, even for a caller that skips `canOpenUrl`.
    await expect(openUrl(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(location.href).toBe('http://127.0.0.1/');
  });
});
