// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManualPdf } from './user_manual_pdf';

describe('userManualPdf', () => {
  it('is a PDF whose cross-reference table and stream lengths point where they should', () => {
    // Latin-1 turns each byte into one character, so the string indexes used below equal the byte
    // offsets that the cross-reference table counts in.
    const pdf = userManualPdf().toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(startxref, startxref + 5)).toBe('xref\n');
    const table = pdf.slice(startxref);
    const size = Number(/\/Size (\d+)/.exec(table)?.[1]);
    // Only in-use entries match; the free entry for object 0 ends in "f", hence size - 1. Two
    // pages make 4 + 2 * 2 = 8 objects, so /Size is 9 and 8 offsets are found.
    const offsets = [...table.matchAll(/^(\d{10}) 00000 n \n/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(size - 1);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    const streams = [...pdf.matchAll(/<< \/Length (\d+) >>\nstream\n/g)];
    expect(streams).toHaveLength(2);
    for (const m of streams) {
      // The match ends where the stream data begins, so adding /Length must land on the line break
      // before "endstream".
      const end = (m.index ?? 0) + m[0].length + Number(m[1]);
      expect(pdf.slice(end, end + 10)).toBe('\nendstream');
    }
    expect(pdf).toContain('(User manual, version 3.7.5) Tj');
  });
});
