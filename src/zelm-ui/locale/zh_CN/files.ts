/**
 * Texts found at paths such as `files.showMore` for `zh_CN`.
 */
export default { showMore: '查看更多', cancel: '取消' }
