/**
 * `loadArea` stores this table with `markRaw`, so changing a text at runtime redraws nothing.
 */
export default {
  hasChoosed: '已選人員',
}
