/**
 * The error handler of a post's pictures, on the picture or, in capture, on markup around it: a picture that
 * failed to load is shown from the copy kept on the device, by code loaded only then.
 */
export function showKeptCopy(event: Event): void {
  const picture = event.target;
  if (!(picture instanceof HTMLImageElement)) return;
  void import('./kept_picture_copy').then(({ putKeptCopy }) => putKeptCopy(picture)).catch(() => undefined);
}
