// A page of the browser tests' build only: the shared views on their own, without the app around
// them, chosen by the address's `view`.
import { createApp } from 'vue'
import { createAppStore } from '@/store'
import { loadLanguage } from '@/locale/i18n'
import '@/components/basicComponents/vant/theme'
import Gallery from './Gallery.vue'

const pinia = createAppStore()
// The texts the views show are there before they are drawn, as in the app.
void loadLanguage('zh_CN').then(() => createApp(Gallery).use(pinia).mount('#gallery'))
