// The runtime's own chrome (the title bar's back button) speaks the app's language, as a phone's
// runtime speaks the system's; and the document says which language its texts are in, so that a
// screen reader reads them with the right voice.
import { reactive } from 'vue'

const BACK_LABELS: Readonly<Record<string, string>> = { 'zh-CN': '返回', 'zh-TW': '返回', en: 'Back' }
const FIRST_TAG = 'zh-CN'

/** What the runtime's chrome says, in the language last set. */
export const runtimeChrome = reactive({ back: BACK_LABELS[FIRST_TAG] })

/** The app shows its texts in the language of this tag (a BCP 47 tag: zh-CN, zh-TW, en). */
export function setAppLanguage(tag: string): void {
  const known = Object.prototype.hasOwnProperty.call(BACK_LABELS, tag)
  runtimeChrome.back = BACK_LABELS[known ? tag : FIRST_TAG]
  if (typeof document !== 'undefined') document.documentElement.lang = known ? tag : FIRST_TAG
}
