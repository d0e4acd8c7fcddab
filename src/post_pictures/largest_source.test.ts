import { describe, expect, it } from 'vitest';
import { largestSource, srcsetCandidates } from './largest_source';

const base = 'https://news.example/2024/01/a-post/';

describe('the largest version a srcset offers', () => {
  it.each([
    // As WordPress writes it: widths, not in order, the upload itself among them.
    ['img-1024x682.jpg 1024w, img-300x200.jpg 300w, img-1536x1024.jpg 1536w, img.jpg 2000w', 'https://news.example/2024/01/a-post/img.jpg'],
    // Densities, and a first candidate without a descriptor (1x).
    ['/up/small.jpg, /up/big.jpg 2x', 'https://news.example/up/big.jpg'],
    // A CDN address with commas in its path stays whole.
    ['https://cdn.example/w_300,h_200/a.jpg 300w, https://cdn.example/w_900,h_600/a.jpg 900w', 'https://cdn.example/w_900,h_600/a.jpg'],
  ])('of "%s" is %s', (srcset, largest) => {
    expect(largestSource(srcsetCandidates(srcset, base))?.address).toBe(largest);
  });

  it('is none for an empty srcset', () => {
    expect(largestSource(srcsetCandidates('  ', base))).toBeNull();
  });
});
