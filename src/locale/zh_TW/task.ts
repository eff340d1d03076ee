export default {
  // Menu of the task tab
  myTodo: '我的待辦任務',
  myTask: '我的任務',
  allTask: '全部任務',
  todayAdd: '今日新增',
  todayCompleted: '今日完成',
  overdueCompleted: '逾期任務',
  // Tabs of "my tasks"
  myResponsible: '我負責的',
  myConfirm: '我確認的',
  myAssigned: '我指派的',
  myCreated: '我創建的',
  myFollowed: '我關注的',
  // Sort orders
  planEndTime_aes: '按截止時間最早',
  updateDate_desc: '按更新時間最近',
  planEndTime_desc: '按截止時間最晚',
  planBeginTime_aes: '按開始時間最早',
  planBeginTime_desc: '按開始時間最晚',
  createTime_desc: '按創建時間最晚',
  createTime_aes: '按創建時間最早',
  task_name_a_z: '按任務名稱A-Z',
  // Hide switches
  hide: '隱藏',
  hideComplete: '隱藏已完成',
  hidePackage: '隱藏任務包',
  hideInfo: '隱藏目前任務列表中有未完成子任務的任務',
  // Task discussion
  joinPeople: '參與人',
  unreadNum: '人未讀',
  deleteAlert: '刪除討論提醒',
  deleteAlertInfo: '你是否確認刪除此討論',
  // Dialog and picker buttons
  cancel: '取消',
  confirm: '確定',
  // Discussion tabs
  all: '所有',
  mine: '我的',
  discuss: '討論',
  oprRecord: '操作記錄',
  files: '檔案',
  // Reminder list
  addAlert: '新增任務提醒',
  taskSetting: '任務設定',
  alert: '提醒',
  noSettings: '暫未設定',
  proDefaultSettings: '項目預設設定',
  compl: '完成',
  // Reminder editor
  alertSomebody: '提醒誰',
  currentResponser: '目前責任人',
  taskConfirmer: '任務確認人',
  taskResponser: '任務負責人',
  delete: '刪除',
  deleteInfo: '刪除任務提醒',
  askInf0: '您是否要刪除',
  deleted: '刪除成功',
  defaultSet: '預設設定',
  // Words of the deadline text; joined to numbers without separators, so their blanks belong to the text
  overDue: '逾期',
  advance: '提前',
  day: '天',
  hour: '小時',
  tomorrow: '明天',
  // Upload
  video: '影片',
  // Shown names of the system fields of the task form. The simplified Chinese texts are the
  // field names the back end delivers and are matched against them: do not reword them.
  filedName: {
    workTime: '預估工時',
    taskEffect: '任務績效',
    taskTag: '任務分類標籤',
    tasksTag: '任務標籤',
    taskDesc: '任務描述',
    response: '負責人',
    founder: '創建人',
    assignor: '指派人',
    confirmUser: '確認人',
  },
  // Work-hour pages
  workTime: {
    // Titles and columns
    theme: '工時',
    action: '新增成員工時',
    addOne: '新增成員預估工時',
    addTwo: '新增成員實際工時',
    titleOne: '預估工時',
    titleTwo: '實際工時',
    titleThird: '剩餘工時',
    members: '成員',
    mPredict: '成員預估工時',
    mLast: '成員剩餘工時',
    date: '日期',
    addTo: '新增至',
    workDay: '工作日',
    natureDay: '自然日',
    perDay: '每日',
    total: '合計',
    actualNumOne: '預計投入時數',
    actualNumTwo: '實際投入時數',
    desc: '工時描述',
    inputPlaceholder: '待輸入',
    descInputPlace: '請輸入工時描述',
    btnOne: '新增預估工時',
    btnTwo: '新增實際工時',
    addType: '新增形式',
    // Filled with {perNum} (hours a day) and {total} (hours in all)
    tipBar: '每日預估工時{perNum}小時,合計預估工時{total}小時',
    // Work-hour detail
    detailTypeOne: '每日預計投入',
    detailTypeTwo: '每日實際投入',
    detailTypeThird: '合計預計投入',
    detailTypeFour: '合計實際投入',
    // Delete dialog of an actual-hours record
    delInfoOne: {
      title: '刪除實際工時',
      content: '確定刪除該實際工時嗎？',
    },
    // Delete dialog of an estimated-hours record
    delInfoTwo: {
      title: '刪除預估工時',
      content: '確定刪除該預估工時嗎？',
    },
    // Checks and page titles
    alertInfo: '請輸入投入時數',
    pageTitleEdit: '編輯預估工時',
    pageTitleEdit1: '編輯實際工時',
    pageTitleDetail: '人員工時',
    updated: '已更新',
  },
}
