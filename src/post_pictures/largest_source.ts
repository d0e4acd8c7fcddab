// The largest version of a picture that a site offers, from what its markup and its media say.

export interface SizedSource {
  readonly address: string;
  /** The width in pixels, or the density ("2x") times a thousand when only that is given; 0 when unknown. */
  readonly width: number;
}

// One srcset candidate: an address without white space (it may hold commas), then an optional descriptor.
const CANDIDATE = /\s*([^\s,][^\s]*[^\s,]|[^\s,])\s*(?:(\d+(?:\.\d+)?)([wx]))?\s*(?:,|$)/g;

/** The candidates of a srcset attribute, with addresses read against `base`; unreadable ones are left out. */
export function srcsetCandidates(srcset: string, base: string): SizedSource[] {
  return [...srcset.matchAll(CANDIDATE)].flatMap(([, written = '', amount, unit]) => {
    if (!URL.canParse(written, base)) return [];
    const value = amount === undefined ? 1 : Number(amount);
    return [{ address: new URL(written, base).href, width: unit === 'w' ? value : value * 1000 }];
  });
}

/** The widest of the sources; the first of them when none says its width. */
export function largestSource(sources: readonly SizedSource[]): SizedSource | null {
  return sources.reduce<SizedSource | null>((largest, source) => (largest === null || source.width > largest.width ? source : largest), null);
}
