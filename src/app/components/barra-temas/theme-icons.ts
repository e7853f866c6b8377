import { svgOfIconData } from '../drawn-icon/drawn-icon';
import {
  airplane,
  bed,
  bicycle,
  boat,
  camera,
  compass,
  fish,
  flame,
  leaf,
  library,
  map,
  restaurant,
  sparkles,
  sunny,
  trailSign,
  walk,
  water,
  wine,
} from 'ionicons/icons';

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
  library,
  map,
  restaurant,
  sparkles,
  sunny,
  'trail-sign': trailSign,
  walk,
  water,
  wine,
};

/** Shown for a theme icon name the app does not know. */
export const NEUTRAL_ICON = 'compass';

export function themeIcon(name: string | undefined): string {
  return name && Object.prototype.hasOwnProperty.call(themeIcons, name) ? name : NEUTRAL_ICON;
}

/** The SVG text of the icon shown for a theme icon name. */
export function themeIconSvg(name: string | undefined): string {
  return svgOfIconData(themeIcons[themeIcon(name)]);
}
