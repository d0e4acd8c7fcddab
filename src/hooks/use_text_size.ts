import { useCallback, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { SettingKeys } from '../kivo_news_context';
import { readText, writeText } from '../platform/preferences';
import { parseTextSize, textScales, type TextSize } from '../localization/text_size';

/**
 * The root's text size: normal at first, the stored one once the store answers (like the brightness), put
 * on <html> as --kivo-text-scale for the post's title and body to scale by.
 */
export function useTextSizeSetting(): [TextSize, (size: TextSize) => Promise<void>] {
  const [textSize, setTextSizeValue] = useState<TextSize>('normal');

  const setTextSize = useCallback(async (size: TextSize) => {
    setTextSizeValue(size);
    await writeText(SettingKeys.textSize, size);
  }, []);

  useEffect(() => {
    let current = true;
    void readText(SettingKeys.textSize).then((stored) => {
      if (current) setTextSizeValue(parseTextSize(stored));
    });
    return () => {
      current = false;
    };
  }, []);

  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--kivo-text-scale', String(textScales[textSize]));
  }, [textSize]);

  return [textSize, setTextSize];
}
