export default {
  // Menu of the task tab
  myTodo: 'My To-Do Tasks',
  myTask: 'My Tasks',
  allTask: 'All Tasks',
  todayAdd: 'New Today',
  todayCompleted: 'Completed Today',
  overdueCompleted: 'Overdue tasks',
  // Tabs of "my tasks"
  myResponsible: 'Projects-Lead',
  myConfirm: 'Participate in Checking',
  myAssigned: 'I’ve Assigned',
  myCreated: 'I’ve Created',
  myFollowed: 'I’ve Starred',
  // Sort orders
  planEndTime_aes: 'By deadline earliest',
  updateDate_desc: 'By update time nearest',
  planEndTime_desc: 'By deadline latest',
  planBeginTime_aes: 'By start time earliest',
  planBeginTime_desc: 'By start time latest',
  createTime_desc: 'By creation time latest',
  createTime_aes: 'By creation time earliest',
  task_name_a_z: 'By task name A-Z',
  // Hide switches
  hide: 'hide',
  hideComplete: 'Hide the completed',
  hidePackage: 'Hide task package',
  hideInfo: 'Tasks with unfinished subtasks',
  // Task discussion
  joinPeople: 'Participant',
  unreadNum: 'People not read',
  deleteAlert: 'Delete discussion reminders',
  deleteAlertInfo: 'Do you want to confirm the deletion of this discussion',
  // Dialog and picker buttons
  cancel: 'Cancel',
  confirm: 'Confirm',
  // Discussion tabs
  all: 'all',
  mine: 'My',
  discuss: 'discuss',
  oprRecord: 'operation record',
  files: 'files',
  // Reminder list
  addAlert: 'Add task reminders',
  taskSetting: 'Task Setting',
  alert: 'Reminder',
  noSettings: 'Not set',
  proDefaultSettings: 'Project default settings',
  compl: 'Done',
  // Reminder editor
  alertSomebody: 'Who to remind',
  currentResponser: 'Current Assignee',
  taskConfirmer: 'task Checker',
  taskResponser: 'Task Principals ',
  delete: 'Delete',
  deleteInfo: 'Delete task reminders',
  askInf0: 'Do you want to delete',
  deleted: 'Deleted',
  defaultSet: 'Default Setting',
  // Words of the deadline text; joined to numbers without separators, so their blanks belong to the text
  overDue: 'overdue ',
  advance: 'In advance ',
  day: 'd',
  hour: 'h',
  tomorrow: 'tomorrow',
  // Upload
  video: 'video',
  // Shown names of the system fields of the task form. The simplified Chinese texts are the
  // field names the back end delivers and are matched against them: do not reword them.
  filedName: {
    workTime: 'Estimated hours',
    taskEffect: 'Performance',
    taskTag: 'Task category label',
    tasksTag: 'Task label',
    taskDesc: 'Task description',
    response: 'Assignee',
    founder: 'Creator',
    assignor: 'Assignor',
    confirmUser: 'Checker',
  },
  // Work-hour pages
  workTime: {
    // Titles and columns
    theme: 'man hours',
    action: 'Estimated hours of adding members',
    addOne: 'Estimated hours of adding members',
    addTwo: 'Actual hours of add members',
    titleOne: 'Estimated hours',
    titleTwo: 'Actual hours',
    titleThird: 'Remaining hours',
    members: 'Member',
    mPredict: 'Member’s estimated time',
    mLast: 'Member’s remaining hours',
    date: 'Date',
    addTo: 'AddTo',
    workDay: 'Workday',
    natureDay: 'Natural Day',
    perDay: 'Daily',
    total: 'Total',
    actualNumOne: 'Estimated input hours',
    actualNumTwo: 'Actual input hours',
    desc: 'Time description',
    inputPlaceholder: 'Waiting for input',
    descInputPlace: 'Please enter time description',
    btnOne: 'Add estimated time',
    btnTwo: 'Add actual hours',
    addType: 'Add form',
    // Filled with {perNum} (hours a day) and {total} (hours in all)
    tipBar: 'Daily {perNum} estimated working hours, total {total} estimated working hours',
    // Work-hour detail
    detailTypeOne: 'Daily estimated input',
    detailTypeTwo: 'Daily actual input',
    detailTypeThird: 'Total estimated input ',
    detailTypeFour: 'Total actual input',
    // Delete dialog of an actual-hours record
    delInfoOne: {
      title: 'Delete actual hours',
      content: 'Sure to delete the actual hours?',
    },
    // Delete dialog of an estimated-hours record
    delInfoTwo: {
      title: 'Delete estimated hours',
      content: 'Sure to delete the estimate hours?',
    },
    // Checks and page titles
    alertInfo: 'Please enter the input time',
    pageTitleEdit: 'Edit estimated hours',
    pageTitleEdit1: 'Edit actual hours',
    pageTitleDetail: 'Staff hours ',
    updated: 'Updated',
  },
}
