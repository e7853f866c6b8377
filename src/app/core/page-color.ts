/** The catalogue screens' starting page colour and the app's primary colour. */
export const HOME_PAGE_COLOR = '#365127';
export const PRIMARY_COLOR = 'var(--ion-color-primary)';

/** Sets --page-primary for the whole app. */
export function changePageColor(color: string): void {
  document.documentElement.style.setProperty('--page-primary', color);
}
