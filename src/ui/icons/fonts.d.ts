// A font file imported by the bundler is its asset number, as a picture is.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
