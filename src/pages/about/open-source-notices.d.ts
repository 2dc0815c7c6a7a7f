// Provided by the build's notices plugin: the packages shipped in this build, by name.
declare module 'virtual:open-source-notices' {
  const notices: readonly import('./openSourceNotice').OpenSourceNotice[];
  export default notices;
}
