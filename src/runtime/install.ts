import type { App as VueApp, InjectionKey } from 'vue'
import { lazyPictures } from './lazyPictures'
import { startNavigator } from './navigation'
import { log } from './log'
import { watchConnection } from './offline'
import { watchCalls } from './request'
import { callsUnderWayWatcher } from './settled'
import { hideSplash } from './splash'
import type { RuntimeConfig } from './types'

export const configKey: InjectionKey<RuntimeConfig> = Symbol('runtime config')

/** Installs the control kit and the page table into the app; no page is open yet. */
export function installRuntime(app: VueApp, config: RuntimeConfig): void {
  lazyPictures(app)
  watchConnection()
  watchCalls(callsUnderWayWatcher)
  app.provide(configKey, config)
}

/**
 * Opens the page of the address (or the entry page), the last step of start-up. The splash stays
 * up until that page has been drawn; if it cannot be opened, the splash goes so that the failure
 * is not hidden behind it.
 */
export function launch(config: RuntimeConfig): Promise<void> {
  return startNavigator(config).catch((error: unknown) => {
    log.warn('cannot open the first page', error)
    hideSplash()
  })
}
