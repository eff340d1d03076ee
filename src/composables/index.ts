export * from './usePagedList'
export * from './useFieldSaver'
export * from './usePageQuery'
export * from './queryValues'
