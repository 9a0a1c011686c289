/*
 * Lays out an A4 document from plain data and returns it as PDF bytes or Base64 text. Drawing goes
 * through one Writer, whose `y` is a baseline cursor in points that counts down from the top of
 * the page. `text` leaves the cursor where it is, so callers lower it themselves after a line, and
 * `room` swaps the current page when space runs out. The content flows in one pass from letterhead
 * to closing; footers come in a last pass, once the page count is known.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { parseFrenchDate } from './dates.ts';

/**
 * The insurer's letters and statements, described as data and drawn with pdf-lib when a member
 * asks for them: a letterhead, a title, then sections of paragraphs, label/value lines and tables.
 */
export interface PdfTable {
  /** Widths are shares of the text width; they add up to 1. */
  columns: Array<{ header: string; width: number; align?: 'left' | 'right' }>;
  /**
   * Cells match columns by position: a short row leaves blanks, and cells beyond the last column
   * are not drawn.
   */
  rows: string[][];
  /** A bold last line under the rows. */
  totals?: string[];
}

/**
 * The parts are drawn in a fixed order, heading, fields, paragraphs, then table, whatever order
 * the object lists them in.
 */
export interface PdfSection {
  heading?: string;
  paragraphs?: string[];
  fields?: Array<[string, string]>;
  table?: PdfTable;
}

export interface PdfLayout {
  title: string;
  subtitle?: string;
  /** Our reference, printed under the date. */
  reference?: string;
  /** Date of the document, dd/MM/yyyy. */
  date: string;
  /** Address block of the addressee. */
  recipient?: string[];
  sections: PdfSection[];
  closing?: string;
}

const PINK = rgb(0.965, 0.455, 0.455);
const BLUE = rgb(0.075, 0.075, 0.776);
const GREY = rgb(0.4, 0.4, 0.4);
const LIGHT = rgb(0.93, 0.93, 0.96);
const BLACK = rgb(0, 0, 0);

/**
 * Width and height in points. PDF coordinates start at the bottom left, so a larger y is higher on
 * the page.
 */
const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 50;
const WIDTH = PAGE[0] - 2 * MARGIN;

/** Characters the standard fonts can draw (WinAnsi); anything else is replaced. */
const EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');
/**
 * Thin and narrow no-break spaces, common in French number formatting, become plain spaces first;
 * otherwise they would turn into question marks. The loop walks code points, so an emoji stored as
 * a surrogate pair gives one `?`, not two.
 */
export function drawable(text: string): string {
  let out = '';
  for (const ch of text.replace(/[\u202f\u2009]/g, ' ')) {
    const c = ch.codePointAt(0)!;
    out += (c >= 0x20 && c <= 0x7e) || (c >= 0xa0 && c <= 0xff) || EXTRA.has(ch) ? ch : '?';
  }
  return out;
}

class Writer {
  page!: PDFPage;
  y = 0;
  pages: PDFPage[] = [];

  constructor(
    private doc: PDFDocument,
    readonly regular: PDFFont,
    readonly bold: PDFFont,
  ) {
    // Opening the first page here is what gives `page` and `y` usable values before any drawing
    // call.
    this.newPage();
  }

  newPage() {
    this.page = this.doc.addPage(PAGE);
    this.pages.push(this.page);
    this.y = PAGE[1] - MARGIN;
  }

  /** Room for `height` more points on this page, or a new page. */
  room(height: number) {
    // Keeps the lowest 80 points clear of content, with the footer inside them at y 30. With `y`
    // at 95, asking for 13 stays on the page (82), while asking for 16 opens a new one (79).
    if (this.y - height < MARGIN + 30) this.newPage();
  }

  text(text: string, x: number, size: number, font = this.regular, color = BLACK) {
    this.page.drawText(drawable(text), { x, y: this.y, size, font, color });
  }

  /** Splits a paragraph into lines that fit `width`. */
  wrap(text: string, size: number, width: number, font = this.regular): string[] {
    const lines: string[] = [];
    for (const para of drawable(text).split('\n')) {
      let line = '';
      for (const word of para.split(/\s+/).filter(Boolean)) {
        const tryLine = line ? `${line} ${word}` : word;
        // The test on `line` lets a word wider than the column stand on a line of its own,
        // overflowing, instead of pushing an empty line before it.
        if (font.widthOfTextAtSize(tryLine, size) > width && line) {
          lines.push(line);
          line = word;
        } else line = tryLine;
      }
      // Pushed even when empty, so an empty field value still takes one line and its label keeps a
      // row to itself.
      lines.push(line);
    }
    return lines;
  }

  /** Cuts a cell's text to its column, with an ellipsis. */
  fit(text: string, size: number, width: number, font: PDFFont): string {
    let t = drawable(text);
    if (font.widthOfTextAtSize(t, size) <= width) return t;
    // The ellipsis is measured with the text, so the result fits the column, except that at least
    // one character is kept however narrow the column is.
    while (t.length > 1 && font.widthOfTextAtSize(`${t}…`, size) > width) t = t.slice(0, -1);
    return `${t}…`;
  }
}

export async function renderPdf(layout: PdfLayout): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const created = parseFrenchDate(layout.date) ?? new Date();
  doc.setTitle(drawable(layout.title));
  doc.setAuthor('DORVEL Assurances');
  doc.setProducer('DORVEL Assurances');
  doc.setCreator('DORVEL Assurances');
  doc.setCreationDate(created);
  doc.setModificationDate(created);
  const w = new Writer(doc, await doc.embedFont(StandardFonts.Helvetica), await doc.embedFont(StandardFonts.HelveticaBold));

  // Letterhead.
  w.text('DORVEL Assurances', MARGIN, 18, w.bold, PINK);
  w.y -= 14;
  w.text('Complémentaire santé et prévoyance · 12 rue des Lilas, 75011 Paris', MARGIN, 8.5, w.regular, GREY);
  // Back up to the letterhead's baseline, so that the date lines up with the company name on the
  // left.
  w.y += 14;
  const dateLine = `Paris, le ${layout.date}`;
  w.page.drawText(dateLine, { x: PAGE[0] - MARGIN - w.regular.widthOfTextAtSize(dateLine, 9), y: w.y, size: 9, font: w.regular, color: GREY });
  if (layout.reference) {
    const ref = drawable(`Réf. ${layout.reference}`);
    w.page.drawText(ref, { x: PAGE[0] - MARGIN - w.regular.widthOfTextAtSize(ref, 8.5), y: w.y - 12, size: 8.5, font: w.regular, color: GREY });
  }
  w.y -= 30;
  w.page.drawLine({ start: { x: MARGIN, y: w.y }, end: { x: PAGE[0] - MARGIN, y: w.y }, thickness: 1, color: PINK });
  w.y -= 24;

  if (layout.recipient?.length) {
    for (const line of layout.recipient) {
      w.text(line, 330, 10);
      w.y -= 13;
    }
    w.y -= 14;
  }

  for (const line of w.wrap(layout.title, 15, WIDTH, w.bold)) {
    w.room(20);
    w.text(line, MARGIN, 15, w.bold, BLUE);
    w.y -= 19;
  }
  if (layout.subtitle) {
    for (const line of w.wrap(layout.subtitle, 10, WIDTH)) {
      w.text(line, MARGIN, 10, w.regular, GREY);
      w.y -= 13;
    }
  }
  w.y -= 10;

  for (const section of layout.sections) {
    if (section.heading) {
      // The heading uses 22 of these 40 points; the 18 left hold a first text line or table row,
      // so a heading is not stranded at the foot of a page.
      w.room(40);
      w.y -= 6;
      w.text(section.heading, MARGIN, 11.5, w.bold, BLUE);
      w.y -= 16;
    }
    for (const [label, value] of section.fields ?? []) {
      const lines = w.wrap(value, 10, WIDTH - 170);
      // Space for the whole value is asked for at once, because the label is drawn only beside its
      // first line and must stay on the same page.
      w.room(13 * lines.length);
      w.text(label, MARGIN, 10, w.regular, GREY);
      for (const line of lines) {
        w.text(line, MARGIN + 170, 10, w.bold);
        w.y -= 13;
      }
    }
    if (section.fields?.length) w.y -= 6;
    for (const para of section.paragraphs ?? []) {
      for (const line of w.wrap(para, 10, WIDTH)) {
        w.room(13);
        w.text(line, MARGIN, 10);
        w.y -= 13;
      }
      w.y -= 5;
    }
    if (section.table) drawTable(w, section.table);
  }

  if (layout.closing) {
    w.y -= 8;
    for (const line of w.wrap(layout.closing, 10, WIDTH)) {
      w.room(13);
      w.text(line, MARGIN, 10);
      w.y -= 13;
    }
  }

  w.pages.forEach((page, i) => {
    const footer = `DORVEL Assurances · Page ${i + 1}/${w.pages.length}`;
    page.drawText(footer, { x: PAGE[0] - MARGIN - w.regular.widthOfTextAtSize(footer, 8), y: MARGIN - 20, size: 8, font: w.regular, color: GREY });
  });
  return doc.save();
}

function drawTable(w: Writer, table: PdfTable) {
  const size = 8.5;
  const xs: number[] = [];
  let x = MARGIN;
  for (const col of table.columns) {
    xs.push(x);
    x += col.width * WIDTH;
  }
  const row = (cells: string[], font: PDFFont, shade: boolean) => {
    w.room(16);
    if (shade) w.page.drawRectangle({ x: MARGIN, y: w.y - 4, width: WIDTH, height: 14, color: LIGHT });
    table.columns.forEach((col, i) => {
      // Six points are held back as a gutter: a 0.2 share of 495.28 gives 99.06, so 93.06 for
      // text.
      const width = col.width * WIDTH - 6;
      const text = w.fit(cells[i] ?? '', size, width, font);
      const tx = col.align === 'right' ? xs[i] + width - font.widthOfTextAtSize(text, size) : xs[i] + 2;
      w.page.drawText(text, { x: tx, y: w.y, size, font, color: BLACK });
    });
    w.y -= 15;
  };
  row(table.columns.map((c) => c.header), w.bold, true);
  table.rows.forEach((cells) => {
    // Same limit as `room(16)` inside `row`, tested first so that the new page starts with the
    // column headers; left to `row`, the page would turn without them.
    if (w.y - 16 < MARGIN + 30) {
      w.newPage();
      row(table.columns.map((c) => c.header), w.bold, true);
    }
    row(cells, w.regular, false);
  });
  if (table.totals) row(table.totals, w.bold, true);
  w.y -= 8;
}

export async function renderPdfBase64(layout: PdfLayout): Promise<string> {
  return Buffer.from(await renderPdf(layout)).toString('base64');
}
