// The activity feed: log entries made from what the seeded tasks went through, newest first.
import { findProject, type Db } from '../../data.ts'
import { userModel } from '../../model/users.ts'
import { bodyOf, ok, paginate, post, text, texts, type RouteTable } from '../kit.ts'

interface LogEntry {
  id: string
  title: string
  description: string
  remarks: string
  createDate: string
  createUserId: string
  projectId: string
  taskinfoId: string
  taskinfoName: string
  privateTask: number
}

function entries(db: Db): LogEntry[] {
  const list: LogEntry[] = []
  for (const t of db.tasks) {
    const base = {
      projectId: t.projectId ?? '',
      taskinfoId: t.id,
      taskinfoName: t.taskname,
      privateTask: t.privateTask,
      remarks: '',
    }
    list.push({
      ...base,
      id: `dl-${t.id}-c`,
      title: t.parentId ? '创建了子任务' : '创建了任务',
      description: t.taskname,
      createDate: t.createDate,
      createUserId: t.createUserId,
    })
    if (t.realityBeginTime && t.responseUserId) {
      list.push({
        ...base,
        id: `dl-${t.id}-s`,
        title: '标记开始了任务',
        description: '',
        createDate: t.realityBeginTime,
        createUserId: t.responseUserId,
      })
    }
    if (t.realityEndTime && t.responseUserId) {
      list.push({
        ...base,
        id: `dl-${t.id}-e`,
        title: '标记完成了任务',
        description: '',
        createDate: t.realityEndTime,
        createUserId: t.responseUserId,
      })
    }
    if (t.stateName === '4') {
      list.push({
        ...base,
        id: `dl-${t.id}-x`,
        title: '终止了任务',
        description: '',
        remarks: '需求调整，不再继续',
        createDate: t.updateDate,
        createUserId: t.createUserId,
      })
    }
  }
  return list.sort((a, b) => b.createDate.localeCompare(a.createDate))
}

export const routes: RouteTable = {
  '/dynamicLog/findDynamicPage': post(({ state, body, query, session }) => {
    const db = state.db
    const b = bodyOf(body)
    const day = (v: unknown) => text(v).replace(/\//g, '-').slice(0, 10)
    const from = day(b.startDate)
    const to = day(b.endDate)
    const projects = (Array.isArray(b.projectSearchList) ? b.projectSearchList : []).map((p) =>
      typeof p === 'object' ? text(bodyOf(p).id) : text(p),
    )
    const people = texts(b.createIdList)
    const userId = session!.userId
    const rows = entries(db)
      .filter((e) => {
        const task = db.tasks.find((t) => t.id === e.taskinfoId)
        // private tasks show only to the people on them
        return e.privateTask === 1 || task?.createUserId === userId || task?.responseUserId === userId
      })
      .filter(
        (e) =>
          (from === '' || e.createDate.slice(0, 10) >= from) &&
          (to === '' || e.createDate.slice(0, 10) <= to),
      )
      .filter((e) => projects.length === 0 || projects.includes(e.projectId))
      .filter((e) => people.length === 0 || people.includes(e.createUserId))
      .map((e) => ({
        id: e.id,
        title: e.title,
        description: e.description,
        remarks: e.remarks,
        createDate: e.createDate,
        createUser: userModel(db, e.createUserId),
        projectId: e.projectId,
        projectName: findProject(db, e.projectId)?.name ?? '',
        taskinfoId: e.taskinfoId,
        taskinfoName: e.taskinfoName,
        type: 'T',
        privateTask: e.privateTask,
        privateTaskAuth: 0,
        fileList: [],
        leaveFlag: '0',
        readUserList: [],
      }))
    const page = paginate(rows, query, 20)
    return ok({ list: page.list, total: page.total, pages: page.pages })
  }),
}
