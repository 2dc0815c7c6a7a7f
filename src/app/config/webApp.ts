/**
 * What the installed app and the page drawn before any code say of the app, beyond its
 * configuration: the build writes them into the web app manifest and index.html.
 */
export interface WebAppIdentity {
  /** The name under the home-screen icon, where the title is too long. */
  readonly shortName: string;
  /** One sentence: the page's description and the manifest's. */
  readonly description: string;
  /** The language of the app's own texts, as a language tag ("en-US", "el"). */
  readonly language: string;
}
