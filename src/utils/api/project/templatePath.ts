// Paths of the project-template and approval requests, by name.
export const templatePath = {
  editTemp: 'template/project/saveupProjectTemp',
  getTempDetail: 'template/project/projectTempDetail',
  getTempLog: 'template/project/log/detail',
  getTempCategory: 'template/project/categories',
  getTempList: 'template/project/category/list',
  publishTemp: 'template/project/release',
  usageTempCreatePro: 'template/project/usage',
  deleteTemp: 'template/project/discard',
  createFromProjectTemp: 'template/project/createFromProject',
  getExamineList: 'zelProcessInstance/findListByState',
} as const

/**
 * The same object as the named export, which `projectTemplate.ts` imports, so both import forms
 * must stay in step; `as const` makes the paths read-only literals to the type checker only, not
 * at run time.
 */
export default templatePath
