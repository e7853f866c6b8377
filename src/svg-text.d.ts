// SVG files imported from code arrive as their text (angular.json "loader"), typed as the app's own
// drawing: only such an import gives a `BundledSvg`, the one input `app-drawn-icon` takes, so no
// text from the service can reach the page as markup through it.
declare const bundledSvg: unique symbol;
type BundledSvg = string & { readonly [bundledSvg]: true };

declare module '*.svg' {
  const text: BundledSvg;
  export default text;
}
