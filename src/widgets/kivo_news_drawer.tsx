/** Marks the screen it is placed in as one that carries the app's drawer. */
export function KivoNewsDrawer() {
  return null;
}
