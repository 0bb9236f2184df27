import { describe, expect, it } from 'vitest';
import { ValidateData } from './validate_data';

describe('ValidateData.validateCardName', () => {
  it.each([
    ['My car', 'บัตรที่1', 'My car'],
    ['  My car ', 'บัตรที่1', '  My car '],
    ['   ', 'บัตรที่2', 'บัตรที่2'],
    ['', 'บัตรที่3', 'บัตรที่3'],
    [undefined, 'บัตรที่4', 'บัตรที่4'],
    ['\t\n', undefined, ''],
    [undefined, undefined, ''],
  ])('%j with fallback %j gives %j', (name, fallback, expected) => {
    expect(ValidateData.validateCardName(name, fallback)).toBe(expected);
  });
});
