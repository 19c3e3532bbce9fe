interface ImportMetaEnv {
  /** Set by the build: true in a release, whose bundle leaves out what only development uses. */
  readonly RELEASE_BUILD: boolean;
}
