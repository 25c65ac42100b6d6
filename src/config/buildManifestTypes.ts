/** The part of the baked-in app configuration the app reads. */
export interface BuildManifest {
  scheme?: string | string[];
  extra?: object;
}
