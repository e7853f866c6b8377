/** Opens an outside address in the system browser; only web addresses (and tel:/mailto: where allowed). */
export function openOutside(url: string, allowPhoneAndMail = false): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const allowed = ['http:', 'https:', ...(allowPhoneAndMail ? ['tel:', 'mailto:'] : [])];
  if (!allowed.includes(parsed.protocol)) return false;
  window.open(parsed.href, '_blank', 'noopener');
  return true;
}
