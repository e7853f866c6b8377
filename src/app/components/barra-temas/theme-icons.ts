import { registerIcons } from '../../core/icons';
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

registerIcons(themeIcons);

/** Shown for a theme icon name the app does not know. */
export const NEUTRAL_ICON = 'compass';

export function themeIcon(name: string | undefined): string {
  return name && Object.prototype.hasOwnProperty.call(themeIcons, name) ? name : NEUTRAL_ICON;
}
