import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';

export type NoticeColor = 'success' | 'danger';

/** Short notices and confirmation dialogs shared by every screen. */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  async presentToast(message: string, position: 'top' | 'bottom', icon?: string, color?: NoticeColor): Promise<void> {
    const toast = await this.toasts.create({ message, position, icon, color, duration: 1500 });
    await toast.present();
  }

  /** Resolves true when the action button was chosen. */
  async confirm(header: string, subHeader: string, cancelText: string, okText: string): Promise<boolean> {
    let confirmed = false;
    const alert = await this.alerts.create({
      header,
      subHeader,
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: okText, handler: () => { confirmed = true; } },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }
}
