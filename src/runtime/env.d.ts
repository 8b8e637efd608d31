/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** id of this build, compared with the deployed version.json */
  readonly VITE_BUILD_ID?: string
}
