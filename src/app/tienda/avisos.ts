import { ToastController } from '@ionic/angular/toast-controller';

/** How long the shop's toasts stay. */
export const AVISO_MS = 2000;

/** A shop toast, at the top unless told; a toast that cannot be shown is only logged. */
export function avisar(
  toasts: ToastController,
  message: string,
  position: 'top' | 'bottom' = 'top',
): void {
  toasts
    .create({ message, duration: AVISO_MS, position })
    .then((t) => t.present())
    .catch((e) => console.error(e));
}
