import { addIcons, setAssetPath } from 'ionicons/components';
import chevronDown from 'ionicons-svg/chevron-down.svg';
import heart from 'ionicons-svg/heart.svg';
import lockClosed from 'ionicons-svg/lock-closed.svg';
import mail from 'ionicons-svg/mail.svg';

const registered = new Set<string>();

/** The name an icon element looks the icon up by: camel case keys become kebab case. */
const elementName = (key: string) => key.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase();

/**
 * Maps icon names to their artwork, each name once for the whole app: a name given again (by
 * another screen, or with other artwork of the same icon) is left as first registered.
 */
export function registerIcons(icons: Record<string, string>): void {
  const fresh: Record<string, string> = {};
  for (const [key, data] of Object.entries(icons)) {
    const name = elementName(key);
    if (registered.has(name)) continue;
    registered.add(name);
    fresh[name] = data;
  }
  if (Object.keys(fresh).length > 0) addIcons(fresh);
}

/** An icon given as its SVG text, in the form the icon element reads without a request. */
const inline = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

/**
 * The icons the login screen shows ship with the start, so that it sends no request for them (the
 * tab bar draws its own); every other icon is read from the app's svg/ folder when first shown, and
 * later screens register their own.
 */
export function registerAppIcons(): void {
  setAssetPath(document.baseURI);
  registerIcons({
    'chevron-down': inline(chevronDown),
    heart: inline(heart),
    'lock-closed': inline(lockClosed),
    mail: inline(mail),
  });
}
