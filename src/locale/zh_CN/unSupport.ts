/**
 * This nesting defines the typed paths for every language, such as
 * `locales.unSupport.coolApp.tip1`.
 */
export default {
  coolApp: {
    tip1: '当前会话不支持此功能',
    tip2: '请至内部群聊开通“项目管理”酷应用体验',
    title: '提示',
  },
}
