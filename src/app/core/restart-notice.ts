import type { NoticeColor, Notices } from './notices';

/** A notice to show once on the screen the app restarts at. */
export interface RestartNotice {
  message: string;
  position: 'top' | 'bottom';
  icon?: string;
  color?: NoticeColor;
}

const KEY = 'velmora.restart-notice';

/** Keeps the notice for the next start of this tab; call it just before restarting. */
export function leaveRestartNotice(notice: RestartNotice, storage: Storage = sessionStorage): void {
  storage.setItem(KEY, JSON.stringify(notice));
}

/** The notice left before the restart, taken out so that it shows only once. */
export function takeRestartNotice(storage: Storage = sessionStorage): RestartNotice | null {
  const raw = storage.getItem(KEY);
  if (raw === null) return null;
  storage.removeItem(KEY);
  try {
    const value = JSON.parse(raw) as Partial<RestartNotice> | null;
    if (typeof value?.message !== 'string' || value.message === '') return null;
    return {
      message: value.message,
      position: value.position === 'top' ? 'top' : 'bottom',
      icon: typeof value.icon === 'string' ? value.icon : undefined,
      color: value.color === 'success' || value.color === 'danger' ? value.color : undefined,
    };
  } catch {
    return null;
  }
}

/** Shows the notice left before the restart, if any. */
export function showRestartNotice(notices: Notices, storage: Storage = sessionStorage): void {
  const notice = takeRestartNotice(storage);
  if (!notice) return;
  void notices.presentToast(notice.message, notice.position, notice.icon, notice.color);
}
