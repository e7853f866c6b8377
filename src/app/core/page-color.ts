import { withPhone } from './phone';

/** The catalogue screens' starting page colour and the app's primary colour. */
export const HOME_PAGE_COLOR = '#365127';
export const PRIMARY_COLOR = 'var(--ion-color-primary)';

/** Sets --page-primary for the whole app; on a phone the status bar takes the same colour. */
export function changePageColor(color: string): void {
  document.documentElement.style.setProperty('--page-primary', color);
  withPhone(statusBarFollowsPage);
}

/** Gives the status bar the page colour now in force, with icons readable on it. */
export function statusBarFollowsPage(phone: { setStatusBar(color: string, icons: 'light' | 'dark'): Promise<void> }): Promise<void> {
  const color = hexColor(getComputedStyle(document.documentElement).getPropertyValue('--page-primary'));
  return color ? phone.setStatusBar(color, iconsOn(color)) : Promise.resolve();
}

/** A colour written #rgb or #rrggbb, as #rrggbb in lower case; null for anything else. */
export function hexColor(value: string): string | null {
  const text = value.trim().toLowerCase();
  if (/^#[0-9a-f]{6}$/.test(text)) return text;
  if (/^#[0-9a-f]{3}$/.test(text)) return '#' + [...text.slice(1)].map((c) => c + c).join('');
  return null;
}

/** Light icons on a dark colour, dark icons on a light one (by relative luminance, WCAG's formula). */
export function iconsOn(hex: string): 'light' | 'dark' {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  // The luminance at which white and black text have the same contrast.
  return luminance > 0.179 ? 'dark' : 'light';
}
