// A page of the browser tests' build only: the shared views on their own, without the app around
// them, chosen by the address's `view`.
import { createApp } from 'vue'
import { createAppStore } from '@/store'
import '@/components/basicComponents/vant/theme'
import Gallery from './Gallery.vue'

const pinia = createAppStore()
createApp(Gallery).use(pinia).mount('#gallery')
