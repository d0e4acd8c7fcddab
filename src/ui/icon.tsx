import { useMemo } from 'preact/hooks';
import './icon.css';

interface IconProps {
  /** An ionicons icon: its `data:image/svg+xml` address, as `ionicons/icons` exports it. */
  svg: string;
  /** Edge of the icon's square, in px. */
  size?: number;
  /** Mirrored in right-to-left layouts (arrows). */
  flipRtl?: boolean;
  className?: string;
}

const DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** A standard icon drawn in the colour of the text around it. Decorative: its control carries the name. */
export function Icon({ svg, size = 24, flipRtl = false, className = '' }: IconProps) {
  // The icon's own markup, a constant of the icon set, never text from outside the app.
  const markup = useMemo(() => (svg.startsWith(DATA_PREFIX) ? svg.slice(DATA_PREFIX.length) : ''), [svg]);
  return (
    <span
      class={`kivo-icon-svg ${flipRtl ? 'kivo-icon-svg--flip-rtl' : ''} ${className}`}
      aria-hidden="true"
      style={{ width: `${size}px`, height: `${size}px` }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
