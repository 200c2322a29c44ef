/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Six lower-case letters shared with the management server; enters every call's check value. */
  readonly VITE_CONTROL_PREFIX: string
  /** Address of the menu definition the start page reads before the screen module starts. */
  readonly VITE_FIRST_MENU_URL?: string
  /** "1" only in the build that the browser tests run: puts the process-wide records on `window.__app`. */
  readonly VITE_TEST_HOOKS?: string
  /** The still image of a course video, "{id}" standing for the video id. */
  readonly VITE_VIDEO_STILL_URL?: string
  /** The watch page of a course video, "{id}" standing for the video id. */
  readonly VITE_VIDEO_WATCH_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
