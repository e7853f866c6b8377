import airplane from 'ionicons-svg/airplane.svg';
import bed from 'ionicons-svg/bed.svg';
import bicycle from 'ionicons-svg/bicycle.svg';
import boat from 'ionicons-svg/boat.svg';
import camera from 'ionicons-svg/camera.svg';
import compass from 'ionicons-svg/compass.svg';
import fish from 'ionicons-svg/fish.svg';
import flame from 'ionicons-svg/flame.svg';
import leaf from 'ionicons-svg/leaf.svg';
import library from 'ionicons-svg/library.svg';
import map from 'ionicons-svg/map.svg';
import restaurant from 'ionicons-svg/restaurant.svg';
import sparkles from 'ionicons-svg/sparkles.svg';
import sunny from 'ionicons-svg/sunny.svg';
import trailSign from 'ionicons-svg/trail-sign.svg';
import walk from 'ionicons-svg/walk.svg';
import water from 'ionicons-svg/water.svg';
import wine from 'ionicons-svg/wine.svg';

/** The SVG text of the icons the theme records may name, by their service name. */
const themeIcons: Record<string, BundledSvg> = {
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
export function themeIconSvg(name: string | undefined): BundledSvg {
  return themeIcons[themeIcon(name)];
}
