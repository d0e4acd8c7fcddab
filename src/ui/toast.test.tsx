import { afterEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { showToast, ToastHost } from './toast';

const shownNote = () => document.querySelector('.kivo-toast__message')?.textContent ?? null;

afterEach(() => {
  vi.useRealTimers();
});

it('a note shown as the one before it runs out stays its own full time', async () => {
  vi.useFakeTimers();
  render(<ToastHost />);
  showToast('Bookmark added', { durationMs: 1000 });
  await vi.advanceTimersByTimeAsync(950);
  expect(shownNote()).toBe('Bookmark added');

  // The older note's timer is due before the view has drawn the newer one and moved its timer on: it fires
  // with the newer note shown, and must leave that note alone.
  showToast('Bookmark removed', { durationMs: 1000 });
  vi.advanceTimersByTime(100);
  await vi.advanceTimersByTimeAsync(0);
  expect(shownNote()).toBe('Bookmark removed');

  await vi.advanceTimersByTimeAsync(800);
  expect(shownNote()).toBe('Bookmark removed');
  await vi.advanceTimersByTimeAsync(300);
  expect(shownNote()).toBeNull();
});
