// Provided by the build's asset plugin: the key of every file under downloaded_assets/ and assets/.
declare module 'virtual:asset-manifest' {
  const keys: readonly string[];
  export default keys;
}
