/**
 * Texts found at paths such as `files.showMore` for `en_US`.
 */
export default { showMore: 'Show more', cancel: 'Cancel', menu: 'More' }
