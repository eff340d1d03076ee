// The app's release notes, newest first. The first record names the version of this build.
import { getOperatingEnvironment } from '@/utils/common/environment'

export interface UpdateLogItem {
  text: string
  gif: boolean
  version: boolean
  /** The line is shown without its number. */
  hiddenSequence?: boolean
}

export interface UpdateLogRecord {
  versionCode: string
  title: string
  titleGif: boolean
  titleVersion: boolean
  /** Release date, year.month.day */
  versionTreeTime: string
  versionUpdataText: UpdateLogItem[]
}

const item = (text: string): UpdateLogItem => ({ text, gif: false, version: false })

/** A line shown without its number (a record named by a word rather than a version). */
const unnumbered = (text: string): UpdateLogItem => ({ ...item(text), hiddenSequence: true })

/** The release notes of the app. */
export const appUpdateLog: readonly UpdateLogRecord[] = [
  {
    versionCode: '4.6.0',
    title: '工时统计与汇报插入任务上线',
    titleGif: false,
    titleVersion: false,
    versionTreeTime: '2022.12.8',
    versionUpdataText: [
      item('【工时】任务详情新增实际工时登记，项目成员工时可按周查看'),
      item('【汇报】写日报、周报时可直接插入今日完成的任务'),
      item('【待办】待办列表支持按截止时间排序'),
      item('【体验】修复部分机型上日期选择偶发无法确认的问题'),
    ],
  },
  {
    versionCode: '4.5.0',
    title: '项目文档权限与任务类型',
    titleGif: false,
    titleVersion: false,
    versionTreeTime: '2022.10.20',
    versionUpdataText: [
      item('【项目】项目文档支持按成员设置查看与编辑权限'),
      item('【任务】项目内可自定义任务类型及其字段'),
      item('【搜索】任务搜索保留最近的搜索记录'),
    ],
  },
  {
    versionCode: '年度回顾',
    title: '2021 年度功能回顾',
    titleGif: false,
    titleVersion: false,
    versionTreeTime: '2022.1.10',
    versionUpdataText: [
      unnumbered('协作'),
      unnumbered('【任务】子任务、前后置任务与检查项全面上线'),
      unnumbered(''),
      unnumbered('效率'),
      unnumbered('【统计】统计看板支持自定义卡片'),
    ],
  },
  {
    versionCode: '3.0.0',
    title: '砚舟巡作移动端发布',
    titleGif: false,
    titleVersion: false,
    versionTreeTime: '2019.07.01',
    versionUpdataText: [item('任务创建、分派、确认与完成'), item('项目与任务清单管理')],
  },
]

/** The release notes of the WeCom edition. */
export const weComUpdateLog: readonly UpdateLogRecord[] = [
  {
    versionCode: '4.4.2',
    title: '企业微信通讯录邀请优化',
    titleGif: false,
    titleVersion: false,
    versionTreeTime: '2022.09.15',
    versionUpdataText: [item('【成员】选择未授权成员时自动发送邀请消息'), item('【体验】成员名称显示更稳定')],
  },
  {
    versionCode: '1.0.0',
    title: '企业微信版发布',
    titleGif: false,
    titleVersion: false,
    versionTreeTime: '2020.11.6',
    versionUpdataText: [item('任务与项目协作上线企业微信')],
  },
]

/** The list in use, chosen once when this module loads: the WeCom edition's inside WeChat or WeCom. */
export const updateLog: readonly UpdateLogRecord[] = getOperatingEnvironment().weChat
  ? weComUpdateLog
  : appUpdateLog
