// The operator's user manual: a small PDF written out object by object, with its cross-reference table
// counted in bytes. The standard fonts carry no Thai, so the manual is in English.

interface Line {
  readonly text: string;
  readonly size: number;
  readonly bold?: boolean;
}

const PAGES: readonly (readonly Line[])[] = [
  [
    { text: 'Mivo Orvelo app', size: 22, bold: true },
    { text: 'User manual, version 3.7.5', size: 14 },
    { text: '', size: 11 },
    { text: '1. Signing in', size: 14, bold: true },
    { text: 'Open the card tab and tap the card picture to sign in with the e-mail or', size: 11 },
    { text: 'ID card number and the password of your Orvelo account.', size: 11 },
    { text: '', size: 11 },
    { text: '2. Your cards', size: 14, bold: true },
    { text: 'Swipe between your pinned cards to see each balance. Tap a card for its', size: 11 },
    { text: 'details, its bar code and its passage and top-up history.', size: 11 },
  ],
  [
    { text: '3. Topping up', size: 14, bold: true },
    { text: 'Choose Top up, then a bound bank account, a bank application, a credit card', size: 11 },
    { text: 'or Thai QR, and the amount. A card may hold at most 10,000 baht.', size: 11 },
    { text: '', size: 11 },
    { text: '4. Automatic top-up', size: 14, bold: true },
    { text: 'Turn on automatic top-up in the card details to top the card up by itself', size: 11 },
    { text: 'whenever its balance runs low.', size: 11 },
    { text: '', size: 11 },
    { text: '5. Help on the road', size: 14, bold: true },
    { text: 'The SOS tab sends your position to Mivo staff, who call you back.', size: 11 },
  ],
];

const MARGIN = 56;
const TOP = 786;
const WIDTH = 595;
const HEIGHT = 842;

/** A PDF literal string; the manual's texts are plain ASCII. */
function pdfString(text: string): string {
  if (!/^[\x20-\x7e]*$/.test(text)) throw new RangeError(`the manual's fonts cannot show "${text}"`);
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function contentStream(lines: readonly Line[]): string {
  const ops: string[] = ['BT'];
  let y = TOP;
  for (const line of lines) {
    y -= Math.round(line.size * 1.6);
    ops.push(`/${line.bold === true ? 'F1' : 'F2'} ${line.size} Tf`, `1 0 0 1 ${MARGIN} ${y} Tm`);
    ops.push(`${pdfString(line.text)} Tj`);
  }
  ops.push('ET');
  return ops.join('\n');
}

/** The manual's bytes; the same on every call. */
export function userManualPdf(): Buffer {
  // objects 1 to 4 are fixed; each page then takes a page object and its content stream
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${PAGES.map((_, i) => `${5 + i * 2} 0 R`).join(' ')}] /Count ${PAGES.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  PAGES.forEach((lines, i) => {
    const stream = contentStream(lines);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${6 + i * 2} 0 R >>`,
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // each entry is exactly 20 bytes, its line end included
  const entries = [
    '0000000000 65535 f \n',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`),
  ];
  out += `xref\n0 ${objects.length + 1}\n${entries.join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
