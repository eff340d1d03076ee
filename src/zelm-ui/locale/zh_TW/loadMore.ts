/**
 * Texts found at paths such as `loadMore.noMore` for `zh_TW`.
 */
export default { more: '上拉載入更多', loading: '正在載入...', noMore: '沒有更多了' }
