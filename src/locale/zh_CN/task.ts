export default {
  // Menu of the task tab
  myTodo: '我的待办任务',
  myTask: '我的任务',
  allTask: '全部任务',
  todayAdd: '今日新增',
  todayCompleted: '今日完成',
  overdueCompleted: '逾期任务',
  // Tabs of "my tasks"
  myResponsible: '我负责的',
  myConfirm: '我确认的',
  myAssigned: '我指派的',
  myCreated: '我创建的',
  myFollowed: '我关注的',
  // Sort orders
  planEndTime_aes: '按截止时间最早',
  updateDate_desc: '按更新时间最近',
  planEndTime_desc: '按截止时间最晚',
  planBeginTime_aes: '按开始时间最早',
  planBeginTime_desc: '按开始时间最晚',
  createTime_desc: '按创建时间最晚',
  createTime_aes: '按创建时间最早',
  task_name_a_z: '按任务名称A-Z',
  // Hide switches
  hide: '隐藏',
  hideComplete: '隐藏已完成',
  hidePackage: '隐藏任务包',
  hideInfo: '隐藏当前任务列表中有未完成子任务的任务',
  // Task discussion
  joinPeople: '参与人',
  unreadNum: '人未读',
  deleteAlert: '删除讨论提醒',
  deleteAlertInfo: '你是否确认删除此讨论',
  // Dialog and picker buttons
  cancel: '取消',
  confirm: '确定',
  // Discussion tabs
  all: '所有',
  mine: '我的',
  discuss: '讨论',
  oprRecord: '操作记录',
  files: '文件',
  // Reminder list
  addAlert: '添加任务提醒',
  taskSetting: '任务设置',
  alert: '提醒',
  noSettings: '暂未设置',
  proDefaultSettings: '项目默认设置',
  compl: '完成',
  // Reminder editor
  alertSomebody: '提醒谁',
  currentResponser: '当前责任人',
  taskConfirmer: '任务确认人',
  taskResponser: '任务负责人',
  delete: '删除',
  deleteInfo: '删除任务提醒',
  askInf0: '您是否要删除',
  deleted: '删除成功',
  defaultSet: '默认设置',
  // Words of the deadline text; joined to numbers without separators, so their blanks belong to the text
  overDue: '逾期',
  advance: '提前',
  day: '天',
  hour: '小时',
  tomorrow: '明天',
  // Upload
  video: '视频',
  // Shown names of the system fields of the task form. The simplified Chinese texts are the
  // field names the back end delivers and are matched against them: do not reword them.
  filedName: {
    workTime: '预估工时',
    taskEffect: '任务绩效',
    taskTag: '任务分类标签',
    tasksTag: '任务标签',
    taskDesc: '任务描述',
    response: '负责人',
    founder: '创建人',
    assignor: '指派人',
    confirmUser: '确认人',
  },
  // Work-hour pages
  workTime: {
    // Titles and columns
    theme: '工时',
    action: '添加成员工时',
    addOne: '添加成员预估工时',
    addTwo: '添加成员实际工时',
    titleOne: '预估工时',
    titleTwo: '实际工时',
    titleThird: '剩余工时',
    members: '成员',
    mPredict: '成员预估工时',
    mLast: '成员剩余工时',
    date: '日期',
    addTo: '添加至',
    workDay: '工作日',
    natureDay: '自然日',
    perDay: '每日',
    total: '合计',
    actualNumOne: '预计投入时长',
    actualNumTwo: '实际投入时长',
    desc: '工时描述',
    inputPlaceholder: '待输入',
    descInputPlace: '请输入工时描述',
    btnOne: '添加预估工时',
    btnTwo: '添加实际工时',
    addType: '添加形式',
    // Filled with {perNum} (hours a day) and {total} (hours in all)
    tipBar: '每日预估工时{perNum}小时，合计预估工时{total}小时',
    // Work-hour detail
    detailTypeOne: '每日预计投入',
    detailTypeTwo: '每日实际投入',
    detailTypeThird: '合计预计投入',
    detailTypeFour: '合计实际投入',
    // Delete dialog of an actual-hours record
    delInfoOne: {
      title: '删除实际工时',
      content: '确定删除该实际工时吗？',
    },
    // Delete dialog of an estimated-hours record
    delInfoTwo: {
      title: '删除预估工时',
      content: '确定删除该预估工时吗？',
    },
    // Checks and page titles
    alertInfo: '请输入投入时长',
    pageTitleEdit: '编辑预估工时',
    pageTitleEdit1: '编辑实际工时',
    pageTitleDetail: '人员工时',
    updated: '已更新',
  },
}
