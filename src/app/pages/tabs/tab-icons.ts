import heart from 'ionicons-svg/heart.svg';
import home from 'ionicons-svg/home.svg';
import person from 'ionicons-svg/person.svg';
import search from 'ionicons-svg/search.svg';

/** The outlines of an SVG drawing on a 512 x 512 box: the `d` of each of its paths. */
export function svgPaths(svg: string): string[] {
  return [...svg.matchAll(/\sd=(["'])(.*?)\1/g)].map((m) => m[2]);
}

// A filled shopping basket, drawn for the app.
const basket = [
  'M190 60 118 196h38l58-108zM322 60l-24 28 58 108h38z',
  'M40 196h432c12 0 20 10 18 22l-8 40H30l-8-40c-2-12 6-22 18-22z',
  'M44 282h424l-38 150c-4 16-18 26-34 26H116c-16 0-30-10-34-26zm108 40v96h32v-96zm88 0v96h32v-96zm88 0v96h32v-96z',
];

/**
 * The tab bar's icons, drawn by the shell's own template: the shell starts without the icon
 * element's per-icon work (its own shadow root, parsing and checking the drawing).
 */
export const tabIcons = {
  home: svgPaths(home),
  search: svgPaths(search),
  wishlist: svgPaths(heart),
  cart: basket,
  perfil: svgPaths(person),
} as const;
