// The approval detail's tabs: "未设置" for every empty value, the visible range, the log's results
// and opinions, the flow's kinds and modes, and hostile titles, names and opinions drawn as text.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ApprovalDetailTab from '@/pagesProjeck/examineList/components/ApprovalDetailTab.vue'
import ApprovalFlowTab from '@/pagesProjeck/examineList/components/ApprovalFlowTab.vue'
import ApprovalOpinionTab from '@/pagesProjeck/examineList/components/ApprovalOpinionTab.vue'
import type { ApprovalDetail } from '@/utils/api/project/types'
import { hostileSlices } from '../hostileTexts'

/**
 * A project with a name and a range but nothing else, so the remaining rows must fall back. The
 * node's `type` is the number 2 on purpose: the flow test relies on kinds matching strings while
 * `confirmerType` 2 matches as a number.
 */
const bare: ApprovalDetail = {
  processInstance: {
    status: 'COMPLETED',
    result: 'REFUSE',
    startDate: '2027-01-02 09:00',
    finishedDate: '2027-01-02 10:05',
  },
  object: {
    zelProject: { proname: '新项目', opentype: '1' },
    founderUser: {},
    adminUserList: [],
    memberUserList: [],
    labelList: [],
  },
  instanceLogList: [],
  instanceNodeList: [
    {
      currentNodeName: '主管',
      type: 2,
      confirmerType: 2,
      currentNodeUsers: [{ name: '甲', process: 'AGREE' }],
    },
  ],
}

describe('the approval tabs', () => {
  it('shows 未设置 for every empty value, the pill and the team range', () => {
    const rows = mount(ApprovalDetailTab, { props: { data: bare } })
      .findAll('.list-box')
      .map((row) => row.text())
    // A row's text is its label joined to its value without a gap. Comparing the whole array fixes
    // the order of the rows too, and the last one turns `opentype` "1" into 团队授权人员.
    expect(rows).toEqual([
      '项目名称新项目',
      '项目简介未设置',
      '项目负责人未设置',
      '项目管理员未设置',
      '项目成员未设置',
      '计划开始时间未设置',
      '计划截止时间未设置',
      '项目标签未设置',
      '可见范围团队授权人员',
    ])
    // The status is COMPLETED; the pill reads 已拒绝 because the result is REFUSE.
    expect(mount(ApprovalDetailTab, { props: { data: bare } }).text()).toContain('已拒绝')
  })

  it('shows the no-data view without log entries, and a log entry without an opinion line', () => {
    expect(
      mount(ApprovalOpinionTab, { props: { data: bare } })
        .find('[data-testid="no-data"]')
        .exists(),
    ).toBe(true)
    // The data holds nothing but the log, so the tab must cope without an instance, a project or
    // nodes.
    const log = mount(ApprovalOpinionTab, {
      props: {
        data: {
          instanceLogList: [
            {
              createByModel: { name: '乙' },
              taskResult: 'AUTO_AGREE',
              finishTime: '2027-01-02 09:05:00',
              content: '',
            },
          ],
        },
      },
    })
    expect(log.text()).toContain('自动通过')
    expect(log.text()).toContain('01/02 09:05')
    // An empty opinion leaves no element behind, rather than an empty line.
    expect(log.find('.approval-opinion__content').exists()).toBe(false)
  })

  it('shows the accumulated time of an ended instance, no kind for a numeric 2 and 顺签 for 2', () => {
    const flow = mount(ApprovalFlowTab, { props: { data: bare } })
    // From 09:00 to 10:05 is one hour and five minutes. `text()` trims the space that ends the
    // duration.
    expect(flow.get('[data-testid="flow-time"]').text()).toBe('累计耗时:1时 5分')
    expect(flow.get('.approval-flow__kind').text()).toBe('')
    expect(flow.get('.approval-flow__mode').text()).toBe('顺签')
    // The tick comes with the node's one user, whose `process` is AGREE.
    expect(flow.find('.approval-flow__tick').exists()).toBe(true)
  })

  it.each(hostileSlices(45))('runs nothing of hostile titles, names and opinions (%s)', (_lines, slice) => {
    // A probe on `window`: if a line were run as script and called `__xss`, the call would land in
    // this array, which must still be empty after the whole slice.
    const calls: unknown[] = []
    ;(window as unknown as { __xss: (n: unknown) => void }).__xss = (n) => calls.push(n)
    for (const line of slice) {
      const user = { name: line }
      // The same line goes into the title, names, remark, opinion and node name, so that each of
      // the three views has it to draw.
      const data: ApprovalDetail = {
        processInstance: {
          title: line,
          status: 'RUNNING',
          startDate: '2027-01-02 09:00',
          createByModel: user,
        },
        object: {
          zelProject: { proname: line, proremark: line },
          founderUser: user,
          adminUserList: [user],
          memberUserList: [],
        },
        instanceLogList: [{ createByModel: user, taskResult: 'AGREE', content: line }],
        instanceNodeList: [{ currentNodeName: line, type: '1', confirmerType: 0, currentNodeUsers: [user] }],
      }
      for (const view of [ApprovalDetailTab, ApprovalOpinionTab, ApprovalFlowTab]) {
        // Attached to the document so that the markup lives in a real page, and unmounted after
        // its checks so that views do not pile up in the body.
        const wrapper = mount(view, { props: { data }, attachTo: document.body })
        expect(
          wrapper.element.querySelectorAll('script, iframe, object, embed, video, audio, a, input'),
        ).toHaveLength(0)
        // Absence of elements would also hold if the text were dropped. Finding the line's first
        // ten characters in `textContent` shows that it was drawn as plain text.
        expect(wrapper.element.textContent).toContain(line.trim().slice(0, 10))
        wrapper.unmount()
      }
    }
    expect(calls).toEqual([])
  })
})
