// A page of the browser tests' build only: the upload button on its own, with the files it hands
// over listed below it. The test signs a user in through `__uploadHost` before the button is shown.
import { createApp } from 'vue'
import { createAppStore } from '@/store'
import { loadLanguage } from '@/locale/i18n'
import '@/zelm-ui/libs/palette.css'
import UploadHost from './UploadHost.vue'

const pinia = createAppStore()
void loadLanguage('zh_CN').then(() => createApp(UploadHost).use(pinia).mount('#upload-host'))
