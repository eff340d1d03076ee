// Members that every component has once start-up is done.
declare module 'vue' {
  interface ComponentCustomProperties {
    $t: import('@/locale/i18n').I18n['t']
    i18n: import('@/locale/i18n').I18n
    $store: import('@/store').AppStore
    $Router: import('@/platform/navigation').Router
    $Route: import('@/platform/navigation').Route | undefined
    $showToast: typeof import('@/utils/toast').$showToast
    $showLoading: typeof import('@/utils/toast').$showLoading
    $hideLoading: typeof import('@/utils/toast').$hideLoading
    getOssStaticImagePath: typeof import('@/utils/ossutil/staticImage').getOssStaticImagePath
    $vrm: import('@/zelm-ui').Vrm
  }
}

export {}
