/**
 * English texts of the `unSupport` area; a key missing here shows its path.
 */
export default {
  coolApp: {
    tip1: 'This chat does not support this function.',
    tip2: 'Please go to the internal group chat and enable 项目管理 cool app to experience.',
    title: 'Notice',
  },
}
