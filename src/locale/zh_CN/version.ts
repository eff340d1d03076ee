/**
 * Renaming this key changes `TextPath`, which lookups are type-checked against.
 */
export default {
  hasChoosed: '已选人员',
}
