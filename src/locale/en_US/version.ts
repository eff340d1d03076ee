/**
 * Looked up as `locales.version.hasChoosed`, so the key's spelling must match across languages.
 */
export default {
  hasChoosed: 'Selected people',
}
