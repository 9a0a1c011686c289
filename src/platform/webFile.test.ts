/*
 * Pins the fragment tagBlobUrl adds: the name is percent-encoded, and the type supplies an
 * extension only when the name has none. A type outside the table gives its subtype, hence
 * "passwd.plain".
 */
import { tagBlobUrl } from './webFile';

describe('blob URLs named after their file', () => {
  it.each([
    ['facture.pdf', 'application/pdf', 'blob:http://h/1#facture.pdf'],
    ['ordonnance mai.PDF', undefined, 'blob:http://h/1#ordonnance%20mai.PDF'],
    [undefined, 'image/jpeg', 'blob:http://h/1#document.jpg'],
    ['scan', 'image/png', 'blob:http://h/1#scan.png'],
    ['../../etc/passwd', 'text/plain', 'blob:http://h/1#passwd.plain'],
    ['photo', undefined, 'blob:http://h/1#photo'],
  ])('%s (%s)', (name, type, tagged) => {
    expect(tagBlobUrl('blob:http://h/1', name, type)).toBe(tagged);
  });

  it('replaces an earlier name', () => {
    expect(tagBlobUrl('blob:http://h/1#a.jpg', 'b.png', 'image/png')).toBe('blob:http://h/1#b.png');
  });
});
