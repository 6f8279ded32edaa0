// The article library ships no types of its own: the one call the share text makes.
declare module 'indefinite' {
  type Options = { articleOnly?: boolean; capitalize?: boolean; caseInsensitive?: boolean };
  function indefinite(word: string | number, options?: Options): string;
  export default indefinite;
}
