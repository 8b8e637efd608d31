import { Lazyload } from 'vant'
import type { App as VueApp, InjectionKey } from 'vue'
import { startNavigator } from './navigation'
import { log } from './log'
import type { RuntimeConfig } from './types'

export const configKey: InjectionKey<RuntimeConfig> = Symbol('runtime config')

/** What a component under test needs of the runtime besides the page stack. */
export function installRuntimeParts(app: VueApp, config: RuntimeConfig): void {
  app.use(Lazyload)
  app.provide(configKey, config)
}

/** Installs the runtime into the app and opens the page of the address (or the entry page). */
export function installRuntime(app: VueApp, config: RuntimeConfig): void {
  installRuntimeParts(app, config)
  startNavigator(config).catch((error: unknown) => log.warn('cannot open the first page', error))
}
