/**
 * A short note at the bottom of the screen. Toasts come from Ionic's core, loaded when one is first shown,
 * so that their code stays out of the start screen's.
 */
export async function showToast(message: string, durationMs: number): Promise<void> {
  const [{ toastController }, { defineCustomElement: defineToast }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineToast();
  const toast = await toastController.create({ message, duration: durationMs, position: 'bottom' });
  await toast.present();
}
