// The fields the task-form host starts with: every system field, a custom field of each of the
// twelve types (check items take no row), two folded fields of which one is required on the task
// form ("2,1") and one whose code "12" is not the form's.
import type { TaskFieldModel } from '@/pagesTask/components/commonForm/types'

/**
 * Both choice fields, and the lists of repeated calls, hold this same array rather than copies, so
 * changing an option in place through one field shows in the other.
 */
const OPTIONS = [
  { value: 'a', label: '甲' },
  { value: 'b', label: '乙' },
]

/**
 * Builds new field objects on each call; hostState calls it once, as its module loads, and keeps
 * the result as its reactive list. The empty value has the shape its kind of field works with:
 * null or {} for one person, [] for people, labels and multiple choice, an object of empty parts
 * for plan_time and description, '' for the rest.
 */
export function startFields(): TaskFieldModel[] {
  // isRequired is a comma-separated list of codes, and the last two fields pin down how it must be
  // read. '2,1' splits into 2 and 1, so it includes 1. '12' splits into the one code 12, yet a
  // plain substring search for '1' would find it and wrongly make the field required.
  return [
    { id: 'sf01', fieldName: 'user_response', name: '负责人', value: null, isRequired: '1', isOpen: '0' },
    { id: 'sf02', fieldName: 'user_flow', name: '确认人', value: [], isRequired: '', isOpen: '0' },
    {
      id: 'sf03',
      fieldName: 'plan_time',
      name: '计划时间',
      value: { planBeginTime: '', planEndTime: '', scheduleDay: '' },
      isRequired: '1',
      isOpen: '0',
    },
    { id: 'sf04', fieldName: 'labels', name: '任务标签', value: [], isRequired: '', isOpen: '0' },
    {
      id: 'sf05',
      fieldName: 'description',
      name: '任务描述',
      value: { description: '', describeFileList: [], stickFileList: [] },
      isRequired: '',
      isOpen: '0',
    },
    { id: 'sf06', fieldName: 'workTime', name: '预估工时', value: '', isRequired: '1', isOpen: '0' },
    { id: 'sf07', fieldName: 'flow_conten', name: '任务绩效', value: '', isRequired: '', isOpen: '0' },
    { id: 'sf08', fieldName: 'create_by', name: '创建人', value: null, isOpen: '0' },
    {
      id: 'cf01',
      fieldName: 'cf_choice',
      name: '优先级',
      type: '1',
      value: '',
      optionList: OPTIONS,
      isOpen: '0',
    },
    {
      id: 'cf02',
      fieldName: 'cf_multi',
      name: '涉及端',
      type: '2',
      value: [],
      optionList: OPTIONS,
      isOpen: '0',
    },
    { id: 'cf03', fieldName: 'cf_num', name: '用例数', type: '3', value: '', unit: '个', isOpen: '0' },
    { id: 'cf04', fieldName: 'cf_text', name: '版本号', type: '4', value: '', isRequired: '1', isOpen: '0' },
    { id: 'cf05', fieldName: 'cf_time', name: '提测时间', type: '5', value: '', isOpen: '0' },
    { id: 'cf06', fieldName: 'cf_place', name: '现场', type: '6', value: '', isOpen: '0' },
    { id: 'cf07', fieldName: 'cf_owner', name: '验收人', type: '7', value: {}, isOpen: '0' },
    { id: 'cf08', fieldName: 'cf_team', name: '协作人', type: '8', value: [], isOpen: '0' },
    { id: 'cf09', fieldName: 'cf_labels', name: '分类', type: '9', value: [], isOpen: '0' },
    { id: 'cf10', fieldName: 'cf_note', name: '备注说明', type: '10', value: '', isOpen: '0' },
    { id: 'cf11', fieldName: 'cf_checks', name: '检查清单', type: '11', value: [], isOpen: '0' },
    { id: 'cf12', fieldName: 'cf_cost', name: '预算', type: '12', value: '', unit: '元', isOpen: '0' },
    {
      id: 'cf13',
      fieldName: 'cf_hidden_required',
      name: '验收标准',
      type: '4',
      value: '',
      isRequired: '2,1',
      isOpen: '1',
    },
    {
      id: 'cf14',
      fieldName: 'cf_hidden_other',
      name: '外部编号',
      type: '4',
      value: '',
      isRequired: '12',
      isOpen: '1',
    },
  ]
}
