// SVG files imported from code arrive as their text (angular.json "loader").
declare module '*.svg' {
  const text: string;
  export default text;
}
