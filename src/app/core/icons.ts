import { addIcons } from 'ionicons';
import {
  airplane,
  alertCircle,
  arrowBackCircle,
  bed,
  bicycle,
  boat,
  camera,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  close,
  closeCircle,
  closeSharp,
  compass,
  fish,
  flame,
  heart,
  heartOutline,
  home,
  leaf,
  lockClosed,
  mail,
  map,
  person,
  restaurant,
  search,
  sparkles,
  sunny,
  trailSign,
  trashBin,
  walk,
  water,
  wifi,
  wine,
} from 'ionicons/icons';

// A filled shopping basket, drawn for the app.
const basketFilled =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path d='M190 60 118 196h38l58-108zM322 60l-24 28 58 108h38z'/>" +
  "<path d='M40 196h432c12 0 20 10 18 22l-8 40H30l-8-40c-2-12 6-22 18-22z'/>" +
  "<path d='M44 282h424l-38 150c-4 16-18 26-34 26H116c-16 0-30-10-34-26zm108 40v96h32v-96zm88 0v96h32v-96zm88 0v96h32v-96z'/>" +
  '</svg>';

/** Icons the theme records may name, by their service name. */
const themeIcons: Record<string, string> = {
  airplane,
  bed,
  bicycle,
  boat,
  camera,
  compass,
  fish,
  flame,
  leaf,
  map,
  restaurant,
  sparkles,
  sunny,
  trailSign,
  walk,
  water,
  wine,
};

/** Shown for a theme icon name the app does not know. */
export const NEUTRAL_ICON = 'compass';

export function themeIcon(name: string | undefined): string {
  return name && Object.prototype.hasOwnProperty.call(themeIcons, name) ? name : NEUTRAL_ICON;
}

export function registerAppIcons(): void {
  addIcons({
    ...themeIcons,
    'alert-circle': alertCircle,
    'arrow-back-circle': arrowBackCircle,
    'checkmark-circle': checkmarkCircle,
    'chevron-down': chevronDown,
    'chevron-up': chevronUp,
    close,
    'close-circle': closeCircle,
    'close-sharp': closeSharp,
    'fa-shopping-basket-filled': basketFilled,
    heart,
    'heart-outline': heartOutline,
    home,
    'lock-closed': lockClosed,
    mail,
    person,
    search,
    'trash-bin': trashBin,
    wifi,
  });
}
