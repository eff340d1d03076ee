/**
 * Texts found at paths such as `loadMore.noMore` for `en_US`.
 */
export default { more: 'Pull up to load more', loading: 'Loading...', noMore: 'No more' }
