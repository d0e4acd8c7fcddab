import { describe, expect, it } from 'vitest';
import { localizedByteSize } from './byte_size';

describe('localizedByteSize', () => {
  it.each([
    [0, '0 bytes'],
    [1, '1 byte'],
    [999, '999 bytes'],
    [1000, '1 kB'],
    [1536, '1.5 kB'],
    // Rounded to a tenth it would read "1,000 kB": the next unit says it better.
    [999_960, '1 MB'],
    [12_345_678, '12.3 MB'],
    [3_200_000_000, '3.2 GB'],
    [4_000_000_000_000, '4,000 GB'],
  ])('%i bytes read as %s in English', (bytes, expected) => {
    expect(localizedByteSize('en', bytes)).toBe(expected);
  });

  it('follows the language: Arabic names the unit in Arabic', () => {
    expect(localizedByteSize('ar', 12_345_678)).not.toMatch(/MB/);
    expect(localizedByteSize('ar', 12_345_678)).toMatch(/[\u0600-\u06FF]/);
  });
});
