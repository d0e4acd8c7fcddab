import { Share } from '@capacitor/share';

/**
 * Offers the text to the device's share sheet; where there is none, copies it to the clipboard.
 * Tells which happened, so that the caller can say the text was copied.
 */
export async function shareText(text: string): Promise<'shared' | 'copied'> {
  if ((await Share.canShare()).value) {
    await Share.share({ text });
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
