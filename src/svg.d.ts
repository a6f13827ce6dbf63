/** SVG files imported as their markup. */
declare module '*.svg' {
  const markup: string;
  export default markup;
}
