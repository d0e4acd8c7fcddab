import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import '../theme/base.css';
import { AboutScreen } from './about_screen';

const launchUrl = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../platform/url_launcher', () => ({ launchUrl }));

// The committed .env's office: the texts an office that sets nothing of its own gets.
const OFFICE_TEXT = [
  'Veltrani adalah pejabat resmi yang bertanggung jawab di bidang penyimpanan, pendokumentasian, penyediaan, dan pelayanan informasi di lingkungan pemerintah kota.',
  'Dalam mengelola pelayanan informasi dan dokumentasi, Veltrani dibantu oleh pejabat pembantu di satuan kerja perangkat daerah, unit kerja, perusahaan daerah, dan desa.',
  'Alamat :\nGedung Layanan Informasi Terpadu, Lantai 2\nJl. Merdeka Raya No. 17, Kec. Sukamaju, Kota Veltrani, Jawa Barat 40111',
  'No Telp :\n(022) 555-0142',
  'Email :\nppid@veltrani.example.org',
].join('\n\n');

describe('the About screen', () => {
  it('shows the office\'s name, department and text with its address, phone and mail', async () => {
    const screen = render(<AboutScreen />);
    await expect.element(page.getByRole('heading', { level: 1, name: 'Veltrani' })).toBeVisible();
    await expect.element(page.getByText('Part of Marvoren')).toBeVisible();
    expect(screen.container.querySelector('.kivo-about__text')!.textContent).toBe(OFFICE_TEXT);
  });

  it('keeps the website button at the bottom while the body scrolls, and opens the office site with it', async () => {
    const screen = render(
      <div style={{ position: 'relative', height: '400px' }}>
        <AboutScreen />
      </div>,
    );
    const button = page.getByRole('button', { name: 'Kunjungi Website Veltrani' });
    await expect.element(button).toBeVisible();
    const before = button.element().getBoundingClientRect();
    const scroller = screen.container.querySelector<HTMLElement>('.kivo-scroller')!;
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    scroller.scrollTop = scroller.scrollHeight;
    expect(button.element().getBoundingClientRect().top).toBe(before.top);
    // 10 px under the button's raised face, at the bottom of the screen; its touch box reaches 3 px into them.
    expect(screen.container.firstElementChild!.getBoundingClientRect().bottom - before.bottom).toBe(10 - 3);
    await button.click();
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith('https://www.example.org/');
  });
});
