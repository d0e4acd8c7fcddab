import { isNativeApp } from './native_app';

/**
 * Offers the text to the device's share sheet; where there is none, copies it to the clipboard.
 * Tells which happened, so that the caller can say the text was copied.
 */
export async function shareText(text: string): Promise<'shared' | 'copied'> {
  if (isNativeApp()) {
    await (await import('@capacitor/share')).Share.share({ text });
    return 'shared';
  }
  // As the share plugin's web version does: the browser's own share sheet where there is one.
  if (typeof navigator.share === 'function' && navigator.canShare?.({ text }) !== false) {
    await navigator.share({ text });
    return 'shared';
  }
  await copyText(text);
  return 'copied';
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard !== undefined) {
    await navigator.clipboard.writeText(text);
    return;
  }
  // Pages served without a secure context have no clipboard interface.
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('The text could not be copied');
}
