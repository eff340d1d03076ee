// The kit's components by tag, loaded when a page first shows one. Pages may also import a
// component file directly.
import { camelize, defineAsyncComponent, type App, type Component } from 'vue'

export const kitComponentLoaders: Record<string, () => Promise<Component>> = {
  'vrmc-icon': () => import('./common/vrmc-icon/vrmc-icon.vue').then((m) => m.default),
  'vrmc-svg': () => import('./common/vrmc-svg/vrmc-svg.vue').then((m) => m.default),
  'vrmc-tabs': () => import('./common/vrmc-tabs/vrmc-tabs.vue').then((m) => m.default),
  'vrmc-line-progress': () =>
    import('./common/vrmc-line-progress/vrmc-line-progress.vue').then((m) => m.default),
  'vrmc-files': () => import('./common/vrmc-files/vrmc-files.vue').then((m) => m.default),
  'vrmc-dialog': () => import('./common/vrmc-dialog/vrmc-dialog.vue').then((m) => m.default),
  'vrmc-upload': () => import('./common/vrmc-upload/vrmc-upload.vue').then((m) => m.default),
}

/**
 * Registers every kit component app-wide, loading on first use. Registered under the camel-case key
 * (`vrmcTabs`), a template finds it by that key and by its tag (`vrmc-tabs`).
 */
export function registerKitComponents(app: App): void {
  for (const [tag, load] of Object.entries(kitComponentLoaders))
    app.component(camelize(tag), defineAsyncComponent(load))
}
