import heart from 'ionicons-svg/heart.svg';
import home from 'ionicons-svg/home.svg';
import person from 'ionicons-svg/person.svg';
import search from 'ionicons-svg/search.svg';
import { basketSvg } from '../../core/icons';

/** The outlines of an SVG drawing on a 512 x 512 box: the `d` of each of its paths. */
export function svgPaths(svg: string): string[] {
  return [...svg.matchAll(/\sd=(["'])(.*?)\1/g)].map((m) => m[2]);
}

/**
 * The tab bar's icons, drawn by the shell's own template: the shell starts without the icon
 * element's per-icon work (its own shadow root, parsing and checking the drawing).
 */
export const tabIcons = {
  home: svgPaths(home),
  search: svgPaths(search),
  wishlist: svgPaths(heart),
  cart: svgPaths(basketSvg),
  perfil: svgPaths(person),
} as const;
