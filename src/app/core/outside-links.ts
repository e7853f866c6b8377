import { phone } from './phone';

/**
 * Opens an outside address outside the app: only web addresses (and tel:/mailto: where allowed).
 * On a phone web addresses go to the system browser and tel:/mailto: to the app that takes them;
 * in a browser, a new window.
 */
export function openOutside(url: string, allowPhoneAndMail = false): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const phoneOrMail = parsed.protocol === 'tel:' || parsed.protocol === 'mailto:';
  if (!web && !(allowPhoneAndMail && phoneOrMail)) return false;
  const native = phone();
  if (native) {
    native.then((p) => (web ? p.openBrowser(parsed.href) : p.openApp(parsed.href))).catch((err) => console.error(err));
  } else {
    window.open(parsed.href, '_blank', 'noopener');
  }
  return true;
}
