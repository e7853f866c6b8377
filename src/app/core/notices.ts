import { DOCUMENT, EnvironmentInjector, Injectable, inject } from '@angular/core';

export type NoticeColor = 'success' | 'danger';

/**
 * Short notices and confirmation dialogs shared by every screen. The toolkit's
 * overlay code is loaded on first use, so that no screen pays for it at start.
 */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly injector = inject(EnvironmentInjector);
  private readonly doc = inject(DOCUMENT);
  /** Notices are created one after another, so that they show in the order they were asked for. */
  private toastQueue: Promise<unknown> = Promise.resolve();

  presentToast(message: string, position: 'top' | 'bottom', icon?: string, color?: NoticeColor): Promise<void> {
    const created = this.toastQueue.then(async () => {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      // A bottom notice sits just above the tab bar while the bar shows, so that it never covers a tab.
      const positionAnchor = position === 'bottom' ? this.shownTabBar() : undefined;
      return this.injector.get(ToastController).create({ message, position, positionAnchor, icon, color, duration: 1500 });
    });
    this.toastQueue = created.catch(() => undefined);
    return created.then((toast) => toast.present());
  }

  private shownTabBar(): HTMLElement | undefined {
    const bar = this.doc.querySelector<HTMLElement>('ion-tab-bar');
    return bar && bar.offsetParent !== null ? bar : undefined;
  }

  /** Resolves true when the action button was chosen. */
  async confirm(header: string, subHeader: string, cancelText: string, okText: string): Promise<boolean> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    let confirmed = false;
    const alert = await this.injector.get(AlertController).create({
      header,
      subHeader,
      buttons: [
        { text: cancelText, role: 'cancel' },
        {
          text: okText,
          handler: () => {
            confirmed = true;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }
}
