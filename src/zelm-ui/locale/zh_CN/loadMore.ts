/**
 * Texts found at paths such as `loadMore.noMore` for `zh_CN`.
 */
export default { more: '上拉加载更多', loading: '正在加载...', noMore: '没有更多了' }
