// The team's task types beyond those the projects use, so that the task-type list of the condition
// filter has a realistic length (about thirty, all in one answer).
import { TASK_TYPES } from './projects.ts'

const MORE_NAMES = [
  '设计',
  '开发',
  '测试',
  '运维',
  '文档',
  '评审',
  '会议',
  '调研',
  '培训',
  '招聘',
  '合同',
  '报销',
  '客户拜访',
  '市场活动',
  '产品发布',
  '数据分析',
  '安全检查',
  '质量巡检',
  '设备维修',
  '物料申领',
  '财务对账',
  '法务审核',
  '行政事务',
  '投诉处理',
  '售后服务',
  '项目验收',
  '版本规划与路线图评审（跨部门、多轮次、含预算核定）',
]

/** Task types no project uses yet; a few are switched off. */
export const MORE_TASK_TYPES = MORE_NAMES.map((name, index) => ({
  id: `tt${String(index + 4).padStart(2, '0')}`,
  name,
  isuse: index % 9 === 8 ? '0' : '1',
}))

/** Every task type of the team, as the list asked without a project gives them. */
export const TEAM_TASK_TYPES = [...TASK_TYPES, ...MORE_TASK_TYPES]
