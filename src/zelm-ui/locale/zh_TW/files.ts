/**
 * Texts found at paths such as `files.showMore` for `zh_TW`.
 */
export default { showMore: '查看更多', cancel: '取消', menu: '更多' }
