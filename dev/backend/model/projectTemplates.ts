// The project templates the creation pages offer: the enterprise templates (tab 0 of the template
// page, rows with `id`, `proname`, `proIcon`) and the rows of the template categories (with
// `templateId`, `projectTemplateName`, `projectTemplateImage`). A template in state "1" is not offered;
// one of each kind is there to be hidden. The first enterprise template has people, one of whom has
// left the company, for the DingTalk group a project made from it would start with.
import type { Db, User } from '../base/schema.ts'
import type { SeedData } from './seedKit.ts'
import { userModel } from './users.ts'

export interface Template {
  id: string
  name: string
  picture: string
  /** "1": not offered. */
  state: string
  /** '' for an enterprise template, else its category. */
  categoryId: string
  inventories: string[]
  /** The template's people by role: founder, admins, members. */
  people?: { founder: string; admins: string[]; members: string[] }
}

/** The people of the template with people; the second has left the company. */
export const TEMPLATE_FOUNDER = 'u5001'
export const TEMPLATE_LEFT = 'u5002'

export const TEMPLATES: readonly Template[] = [
  {
    id: 'tpl01',
    name: '软件研发迭代',
    picture: '#pro-myfg-1001',
    state: '0',
    categoryId: '',
    inventories: ['需求池', '开发中', '测试验收'],
    people: { founder: TEMPLATE_FOUNDER, admins: [TEMPLATE_LEFT, 'u1001'], members: ['u1001', 'u1030'] },
  },
  {
    id: 'tpl02',
    name: '市场活动策划',
    picture: '#pro-myfg-1006',
    state: '0',
    categoryId: '',
    inventories: ['策划', '执行', '复盘'],
  },
  {
    id: 'tpl05',
    name: '停用的周会模板',
    picture: '#pro-myfg-1003',
    state: '1',
    categoryId: '',
    inventories: ['议题'],
  },
  {
    id: 'tpl03',
    name: '行政采购流程',
    picture: '#pro-myfg-1010',
    state: '0',
    categoryId: 'tc02',
    inventories: ['申请', '采购', '报销'],
  },
  {
    id: 'tpl04',
    name: '敏捷开发看板',
    picture: '#pro-myfg-1012',
    state: '0',
    categoryId: 'tc01',
    inventories: ['待办', '进行中', '已完成'],
  },
  {
    id: 'tpl06',
    name: '旧版发布清单',
    picture: '#pro-myfg-1014',
    state: '1',
    categoryId: 'tc01',
    inventories: ['发布'],
  },
]

export const TEMPLATE_CATEGORIES = [
  { id: 'tc01', name: '研发' },
  { id: 'tc02', name: '综合' },
]

export const findTemplate = (id: string): Template | undefined => TEMPLATES.find((t) => t.id === id)

/** A row of the enterprise templates. */
export const enterpriseRow = (t: Template) => ({
  id: t.id,
  proname: t.name,
  proIcon: t.picture,
  state: t.state,
})

/** A row of a template category. */
export const categoryRow = (t: Template) => ({
  id: `${t.categoryId}-${t.id}`,
  templateId: t.id,
  projectTemplateName: t.name,
  projectTemplateImage: t.picture,
  state: t.state,
})

const entry = (db: Db, userId: string) => ({ userId, userModel: userModel(db, userId) })

/** The project record of a template, as "project/detail" answers it for the template pages. */
export function templateRecord(db: Db, t: Template) {
  const people = t.people
  return {
    id: t.id,
    proname: t.name,
    proIcon: t.picture,
    memberOfPros: people
      ? {
          founder: entry(db, people.founder),
          admins: people.admins.map((id) => entry(db, id)),
          members: people.members.map((id) => entry(db, id)),
        }
      : { founder: {}, admins: [], members: [] },
  }
}

function person(userId: string, name: string, dimission: boolean): User {
  return {
    userId,
    dingUserId: `dt${userId}`,
    name,
    photo: '',
    mobile: `1370050${userId.slice(-4)}`,
    email: `${userId}@yanzhou.example.com`,
    position: '项目经理',
    deptIds: [],
    language: '1',
    isAdmin: false,
    dimission,
  }
}

/** The template's people who are in no other seed. */
export function seedProjectTemplates({ db }: SeedData): void {
  db.users.push(person(TEMPLATE_FOUNDER, '闻启明', false), person(TEMPLATE_LEFT, '柏清和', true))
}
