// The shared utility module: every page reaches these through '@/utils/common'.
export { debounce, throttle, DEFAULT_WAIT } from './timing'
export { uniToaskAsync, uniShowModalAsync } from './uniAsync'
export { createFileIcon, getProjectIcon, fileExtension, type FileIconStyle } from './icons'
export { dateToString } from './dateText'
export {
  getDynamicRecordNodesArray,
  getTextLinkNodesArray,
  getHtmlByCodeString,
  type DisplayNode,
  type LinkNode,
  type MentionContent,
} from './markup'
export { uniqueId, getTheKeyValue } from './records'
export { getRect, type ElementRect } from './getRect'
export { setPageLog } from './pageLog'
export * from './objectUtils'
export * from './resultPassing'
