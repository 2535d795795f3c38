declare namespace NodeJS {
  interface ProcessEnv {
    /** Replaced by the login host when the bundle is built. */
    readonly PORTHOLE_LOGIN_HOST: string;
  }
}
