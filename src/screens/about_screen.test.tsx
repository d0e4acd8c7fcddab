import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { Config } from '../config';
import { AboutScreen } from './about_screen';

const launchUrl = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../platform/url_launcher', () => ({ launchUrl }));

beforeAll(() => setupIonicReact({ mode: 'md' }));

describe('the About screen', () => {
  it('lays out the office text with its address, phone and mail from the configuration', async () => {
    const screen = await render(<AboutScreen />);
    const text = screen.container.querySelector('.kivo-about__text')!.textContent!;
    const paragraphs = text.split('\n\n');
    expect(paragraphs).toHaveLength(5);
    expect(paragraphs.slice(2)).toEqual([
      `Alamat :\n${Config.office.building}\n${Config.office.streetAddress}`,
      `No Telp :\n${Config.office.phone}`,
      `Email :\n${Config.office.email}`,
    ]);
  });

  it('keeps the website button at the bottom while the body scrolls, and opens the office site with it', async () => {
    const screen = await render(
      <div style={{ position: 'relative', height: 400 }}>
        <AboutScreen />
      </div>,
    );
    const button = page.getByRole('button', { name: 'Kunjungi Website Veltrani' });
    await expect.element(button).toBeVisible();
    const before = button.element().getBoundingClientRect();
    const content = screen.container.querySelector('ion-content')!;
    const scroller = await content.getScrollElement();
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    scroller.scrollTop = scroller.scrollHeight;
    expect(button.element().getBoundingClientRect().top).toBe(before.top);
    // 10 px under the button, at the bottom of the screen.
    expect(screen.container.firstElementChild!.getBoundingClientRect().bottom - before.bottom).toBe(10);
    await button.click();
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith(Config.websiteUrl);
  });
});
