import './circular_progress.css';

interface CircularProgressProps {
  /** Edge of the indicator's square, in px. */
  size: number;
  /** Width of the ring, in px. */
  strokeWidth: number;
  /** What is in progress, for screen readers. */
  label: string;
}

// The ring is drawn in a 44-unit viewBox; its stroke is scaled so that it comes out `strokeWidth` px wide.
const VIEW_BOX_SIZE = 44;

/** An indeterminate circular progress indicator in the text colour around it. */
export function CircularProgress({ size, strokeWidth, label }: CircularProgressProps) {
  const stroke = (strokeWidth * VIEW_BOX_SIZE) / size;
  const half = VIEW_BOX_SIZE / 2;
  return (
    <span class="kivo-circular-progress" role="progressbar" aria-label={label} style={{ width: `${size}px`, height: `${size}px` }}>
      <svg viewBox={`0 0 ${VIEW_BOX_SIZE} ${VIEW_BOX_SIZE}`} width={size} height={size} aria-hidden="true">
        <circle cx={half} cy={half} r={half - stroke / 2} stroke-width={stroke} />
      </svg>
    </span>
  );
}
