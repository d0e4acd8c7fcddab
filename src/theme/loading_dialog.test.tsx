import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './variables.css';
import './loading_dialog.css';
import { showLoadingDialog, type LoadingDialog } from '../helpers/helpers';

beforeAll(() => setupIonicReact({ mode: 'md' }));

let dialog: LoadingDialog | null = null;

afterEach(async () => {
  await dialog?.close();
});

describe('the loading dialog', () => {
  it.each([
    { theme: 'light', dark: false, colour: 'rgb(27, 30, 40)' },
    { theme: 'dark', dark: true, colour: 'rgb(255, 255, 255)' },
  ])('in the $theme theme draws ring and text in one colour, the text 22 px after the ring', async ({ dark, colour }) => {
    dialog = await showLoadingDialog({ message: 'Please wait…', dark });
    const shown = document.querySelector('ion-loading.kivo-loading-dialog:last-of-type')!;
    const ring = shown.querySelector<HTMLElement>('ion-spinner')!;
    const text = shown.querySelector<HTMLElement>('.loading-content')!;
    expect(getComputedStyle(ring).color).toBe(colour);
    expect(getComputedStyle(text).color).toBe(colour);
    expect([getComputedStyle(text).fontSize, getComputedStyle(text).lineHeight]).toEqual(['14px', '16px']);
    expect(text.getBoundingClientRect().left - ring.getBoundingClientRect().right).toBe(22);
  });
});
