import { useExternalStore } from '../ui/use_external_store';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;
const landscape = () => window.innerWidth > window.innerHeight;

/** The window's width in CSS pixels, followed as it changes (rotation, resizing). */
export function useWindowWidth(): number {
  return useExternalStore(subscribe, width);
}

/** Whether the window is wider than it is high, followed as it changes. */
export function useIsLandscape(): boolean {
  return useExternalStore(subscribe, landscape);
}

const height = () => window.innerHeight;

/** The window's height in CSS pixels, followed as it changes. */
export function useWindowHeight(): number {
  return useExternalStore(subscribe, height);
}
