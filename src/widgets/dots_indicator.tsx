import { useKivoLocalizations } from '../hooks/use_localizations';
import './dots_indicator.css';

interface DotsIndicatorProps {
  /** The page the carousel shows: more than half of it is in view. */
  current: number;
  pageCount: number;
  onDotTap: (index: number) => void;
}

/** One dot per page, the current one lit; each dot is a button to its page. */
export function DotsIndicator({ current, pageCount, onDotTap }: DotsIndicatorProps) {
  const localizations = useKivoLocalizations();
  return (
    <div class="kivo-dots-indicator">
      {Array.from({ length: pageCount }, (_, index) => (
        <button
          key={index}
          type="button"
          class={index === current ? 'kivo-dots-indicator__dot kivo-dots-indicator__dot--lit' : 'kivo-dots-indicator__dot'}
          aria-label={`${localizations.localizedString('carousel_page')} ${index + 1}`}
          aria-current={index === current ? 'true' : undefined}
          onClick={() => onDotTap(index)}
        />
      ))}
    </div>
  );
}
