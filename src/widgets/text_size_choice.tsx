import { useId } from 'preact/hooks';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { textScales, textSizes, type TextSize } from '../localization/text_size';
import './text_size_choice.css';

interface TextSizeChoiceProps {
  value: TextSize;
  onChange: (size: TextSize) => void;
}

/** The four text sizes as one group of radio buttons, each label drawn in the size it stands for. */
export function TextSizeChoice({ value, onChange }: TextSizeChoiceProps) {
  const localizations = useKivoLocalizations();
  const group = useId();
  return (
    <fieldset class="kivo-text-size-choice">
      <legend class="kivo-text-size-choice__legend">{localizations.localizedString('text_size')}</legend>
      <div class="kivo-text-size-choice__options">
        {textSizes.map((size) => (
          <label key={size} class="kivo-text-size-choice__option">
            <input
              class="kivo-visually-hidden"
              type="radio"
              name={group}
              value={size}
              checked={size === value}
              onChange={() => onChange(size)}
            />
            <span style={{ fontSize: `${14 * textScales[size]}px` }}>{localizations.localizedString(`text_size_${size}`)}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
