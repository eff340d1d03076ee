// What the approval pages meet: requests to create, delete and archive a project in every status
// (running, agreed, refused, withdrawn, terminated), with the approver as approver, initiator, both
// or neither; a creation without plan dates; logs with an automatic pass and without opinions;
// flows whose approver kinds and sign modes come as numbers and as texts; and 25 requests waiting
// for the approver, more than two pages of one tab.
import type { Approval, User } from '../base/schema.ts'
import { seedClock, type SeedData } from './seedKit.ts'

/** Approves most requests, and starts some. */
export const APPROVER = 'u5301'
/** Starts most requests. */
export const REQUESTER = 'u5302'
/** A third person, for requests the approver neither starts nor approves. */
const BYSTANDER = 'u5303'

type Kind = NonNullable<Approval['kind']>
type Outcome = 'running' | 'agreed' | 'refused' | 'canceled' | 'terminated'

const KIND_WORDS: Record<Kind, string> = {
  create_project: '创建项目',
  delete_project: '删除项目',
  filling_project: '归档项目',
}

function person(userId: string, name: string): User {
  return {
    userId,
    dingUserId: `dt${userId}`,
    name,
    photo: '',
    mobile: `1390053${userId.slice(-4)}`,
    email: `${userId}@yanzhou.example.com`,
    position: '项目经理',
    deptIds: [],
    language: '1',
    isAdmin: false,
    dimission: false,
  }
}

export function seedApprovals({ now, db }: SeedData): void {
  const at = seedClock(now)
  db.users.push(person(APPROVER, '郑审批'), person(REQUESTER, '钱申请'), person(BYSTANDER, '孙旁观'))
  let n = 0
  const add = (
    kind: Kind,
    outcome: Outcome,
    createUserId: string,
    approverIds: string[],
    extra: Partial<Approval> = {},
  ): Approval => {
    n += 1
    const id = `a53${String(n).padStart(2, '0')}`
    const decided = outcome === 'agreed' || outcome === 'refused'
    const approval: Approval = {
      id,
      title: `${KIND_WORDS[kind]}：审批演示项目${n}`,
      projectId: null,
      createUserId,
      approverIds,
      state: outcome === 'agreed' ? 'agreed' : outcome === 'refused' ? 'refused' : 'pending',
      handledBy: decided ? approverIds[0] : null,
      handledDate: outcome === 'running' ? '' : at(-n, 11, 1),
      createDate: `${at(-n, 9)}:40`,
      kind,
      proposal: {
        name: `审批演示项目${n}`,
        remark: '审批详情用的项目。',
        starttime: at(-n + 2, 9),
        endtime: at(-n + 40, 18),
      },
      ...(outcome === 'canceled' ? { ended: 'canceled' as const } : {}),
      ...(outcome === 'terminated' ? { ended: 'terminated' as const } : {}),
      ...(decided
        ? {
            seededLogs: [
              {
                userId: approverIds[0],
                taskResult: outcome === 'agreed' ? 'AGREE' : 'REFUSE',
                content: outcome === 'agreed' ? '同意，按计划推进。' : '',
                finishTime: at(-n, 11, 1),
              },
            ],
          }
        : {}),
      ...extra,
    }
    db.approvals.push(approval)
    return approval
  }
  const kinds: Kind[] = ['create_project', 'delete_project', 'filling_project']
  const outcomes: Outcome[] = ['running', 'agreed', 'refused', 'canceled', 'terminated']
  // every content in every status: started by the requester, approved by the approver
  for (const kind of kinds) for (const outcome of outcomes) add(kind, outcome, REQUESTER, [APPROVER])
  // the approver as initiator (one it may withdraw), as both, and as neither
  add('create_project', 'running', APPROVER, [REQUESTER])
  add('delete_project', 'running', APPROVER, [APPROVER, REQUESTER])
  add('filling_project', 'running', REQUESTER, [BYSTANDER])
  // empty plan dates, an automatic pass, flows by numbers and by texts
  add('create_project', 'agreed', REQUESTER, [APPROVER], {
    proposal: { name: '无计划日期项目', starttime: '', endtime: '', opentype: '1' },
    seededLogs: [
      { userId: BYSTANDER, taskResult: 'AUTO_AGREE', content: '', finishTime: at(-19, 10) },
      { userId: APPROVER, taskResult: 'AGREE', content: '', finishTime: at(-19, 11) },
    ],
    nodes: [
      { name: '部门主管审批', type: 2, confirmerType: 2, userIds: [BYSTANDER] },
      { name: '团队管理员审批', type: '3', confirmerType: '1', userIds: [APPROVER] },
      { name: '指定人员审批', type: '1', confirmerType: '0', userIds: [APPROVER, REQUESTER] },
    ],
  })
  // more waiting: 25 in the approver's pending tab in all
  while (
    db.approvals.filter((ap) => ap.approverIds.includes(APPROVER) && ap.state === 'pending' && !ap.ended)
      .length < 25
  )
    add('create_project', 'running', REQUESTER, [APPROVER])
}
