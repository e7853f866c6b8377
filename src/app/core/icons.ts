import { setAssetPath as setToolkitAssetPath } from '@ionic/core/components';
import { addIcons, setAssetPath } from 'ionicons/components';
import add from 'ionicons-svg/add.svg';
import airplane from 'ionicons-svg/airplane.svg';
import basket from './basket.svg';
import arrowBackCircle from 'ionicons-svg/arrow-back-circle.svg';
import caretDown from 'ionicons-svg/caret-down.svg';
import checkmark from 'ionicons-svg/checkmark.svg';
import chevronDown from 'ionicons-svg/chevron-down.svg';
import chevronForward from 'ionicons-svg/chevron-forward.svg';
import close from 'ionicons-svg/close.svg';
import closeSharp from 'ionicons-svg/close-sharp.svg';
import cube from 'ionicons-svg/cube.svg';
import documentText from 'ionicons-svg/document-text.svg';
import heart from 'ionicons-svg/heart.svg';
import lockClosed from 'ionicons-svg/lock-closed.svg';
import mail from 'ionicons-svg/mail.svg';
import person from 'ionicons-svg/person.svg';
import pricetag from 'ionicons-svg/pricetag.svg';
import remove from 'ionicons-svg/remove.svg';
import trashBin from 'ionicons-svg/trash-bin.svg';

/** A filled shopping basket, drawn for the app. */
export const basketSvg = basket;

const registered = new Set<string>();

/** The name an icon element looks the icon up by: camel case keys become kebab case. */
const elementName = (key: string) => key.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase();

/** An icon given as its SVG text, in the form the icon element reads without a request. */
const inline = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

/**
 * Maps icon names to their SVG text, each name once for the whole app: a name given again (by
 * another screen, or with other artwork of the same icon) is left as first registered. Icons are
 * imported one file each (`ionicons-svg/<name>.svg`), so that a screen's code carries only its own.
 */
export function registerIcons(icons: Record<string, string>): void {
  const fresh: Record<string, string> = {};
  for (const [key, svg] of Object.entries(icons)) {
    const name = elementName(key);
    if (registered.has(name)) continue;
    registered.add(name);
    fresh[name] = inline(svg);
  }
  if (Object.keys(fresh).length > 0) addIcons(fresh);
}

/**
 * The icons several screens show are registered at the start: each would otherwise come as a file
 * of its own, shared by them. Every other icon is read from the app's svg/ folder when first shown,
 * or registered by the screen that shows it. The login screen draws its own (`app-drawn-icon`), and
 * the tab bar too.
 */
export function registerAppIcons(): void {
  // The toolkit's components carry a copy of the icon element of their own, and whichever copy is
  // defined first draws every icon: both read unregistered icons from svg/.
  setAssetPath(document.baseURI);
  setToolkitAssetPath(document.baseURI);
  registerIcons({
    add,
    airplane,
    'arrow-back-circle': arrowBackCircle,
    'caret-down': caretDown,
    checkmark,
    'chevron-down': chevronDown,
    'chevron-forward': chevronForward,
    close,
    'close-sharp': closeSharp,
    cube,
    'document-text': documentText,
    heart,
    'lock-closed': lockClosed,
    mail,
    person,
    pricetag,
    remove,
    'trash-bin': trashBin,
  });
}
