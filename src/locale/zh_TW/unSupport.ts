/**
 * Keys mirror the zh_CN table; a lookup never falls back to another language's text.
 */
export default {
  coolApp: {
    tip1: '當前會話不支持此功能',
    tip2: '請至內部群聊開通“項目管理”酷應用體驗',
    title: '提示',
  },
}
