import { describe, expect, it } from 'vitest';
import { MaskText } from './mask_text';

describe('MaskText.doMaskTel', () => {
  it.each([
    ['0812345678', '081-234-5678'],
    ['081234567', '081234567'],
    ['08123456789', '08123456789'],
    ['08123x5678', '08123x5678'],
    ['081 234567', '081 234567'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(new MaskText().doMaskTel(text)).toBe(expected);
  });
});
