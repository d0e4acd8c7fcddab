import '../theme/icon_font.css';

export type KivoIconName = 'about' | 'bookmark' | 'categories' | 'date' | 'home' | 'instagram' | 'twitter' | 'social';

/** Where each glyph sits in the "KivoNewsIcons" font (scripts/assets/make_icon_font.ts builds it). */
export const kivoIconCodePoints: Readonly<Record<KivoIconName, number>> = {
  about: 59392,
  bookmark: 59393,
  categories: 59394,
  date: 59396,
  home: 59398,
  instagram: 59399,
  twitter: 59400,
  social: 59401,
};

interface KivoIconProps {
  name: KivoIconName;
  /** Edge of the icon's square, in px. */
  size: number;
  /** Any CSS colour, e.g. `var(--kivo-date-icon)`; the surrounding text colour when left out. */
  color?: string;
}

/** A glyph of the app's icon font. Decorative: the control around it carries the accessible name. */
export function KivoIcon({ name, size, color }: KivoIconProps) {
  return (
    <span class="kivo-icon" aria-hidden="true" style={{ fontSize: `${size}px`, width: size, height: size, color }}>
      {String.fromCodePoint(kivoIconCodePoints[name])}
    </span>
  );
}
