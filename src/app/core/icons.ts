import { addIcons, setAssetPath } from 'ionicons/components';

// A filled shopping basket, drawn for the app.
const basketFilled =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path d='M190 60 118 196h38l58-108zM322 60l-24 28 58 108h38z'/>" +
  "<path d='M40 196h432c12 0 20 10 18 22l-8 40H30l-8-40c-2-12 6-22 18-22z'/>" +
  "<path d='M44 282h424l-38 150c-4 16-18 26-34 26H116c-16 0-30-10-34-26zm108 40v96h32v-96zm88 0v96h32v-96zm88 0v96h32v-96z'/>" +
  '</svg>';

/**
 * Icons of the tab shell, the login screen and the notices are read from the app's svg/ folder
 * when first shown, so that no icon data ships with the start; later screens register theirs.
 */
export function registerAppIcons(): void {
  setAssetPath(document.baseURI);
  addIcons({ 'fa-shopping-basket-filled': basketFilled });
}
