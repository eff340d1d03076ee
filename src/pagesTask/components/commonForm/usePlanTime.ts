// What the plan-time rows share: handing on a new plan, directly or once the back end completed it
// from the working calendar, and the one stale-answer gate of the rows of a field, so that a lookup
// answer never lands over a plan that another of the rows changed while it was out.
import { computed, effectScope, toRaw } from 'vue'
import { editedCopy, memberOf } from '@/components/businessComponent/formMainItem'
import { useLatest, usePickerAnswer, type Latest } from '@/composables'
import { navigateTo } from '@/router/navigate'
import { isOk, okData } from '@/utils/api/endpoint'
import { getPlanTimeApi } from '@/utils/api/common/general'
import { objectCopy } from '@/utils/common/objectUtils'
import { isRecord } from '@/utils/common/typeIs'
import type { WorkingTimeSettings } from '@/utils/user/session'
import {
  DATE_PAGE,
  PLAN_ENDS,
  dateAnswerStep,
  dateQuery,
  planKey,
  planOf,
  planSignature,
  timeText,
  type PlanEnd,
  type PlanStep,
  type PlanValue,
} from '@/utils/task/planRules'
import { PICKER_GRACE } from '@/utils/task/rowRules'
import type { TaskFieldModel } from './types'

/** The rows of one field record share a gate; a new record (the host replaced it) starts afresh. */
const gates = new WeakMap<object, Latest>()

function gateOf(field: TaskFieldModel): Latest {
  const raw = toRaw(field)
  let gate = gates.get(raw)
  if (!gate) {
    // Owned by none of the rows: the working-days row comes and goes with the calendar, and a row
    // that goes must not end the gate of the others.
    gate = effectScope(true).run(() => useLatest()) as Latest
    gates.set(raw, gate)
  }
  return gate
}

export interface PlanRowProps {
  value: TaskFieldModel
  nodeKey: string
  taskId: string
}

export type PlanRowEmit = {
  (event: 'update-change-data', field: TaskFieldModel): void
  (event: 'input-change-event', field: TaskFieldModel): void
}

/**
 * The plan of the row's field and the ways to change it: `write` puts a plan into the host's record
 * in place (reported as `input-change-event`), `run` carries out a step of the plan rules.
 */
export function usePlanSender(props: PlanRowProps, emit: PlanRowEmit) {
  // The row's own scope: an answer that lands after the row went away is no one's.
  const own = useLatest()
  const plan = (): PlanValue => planOf(memberOf(props.value, props.nodeKey))

  function write(next: PlanValue): void {
    gateOf(props.value).drop()
    emit('input-change-event', editedCopy(props.value, props.nodeKey, next))
  }

  function send(next: PlanValue): void {
    gateOf(props.value).drop()
    emit('update-change-data', editedCopy(props.value, props.nodeKey, next))
  }

  async function lookUp(body: PlanValue, base: PlanValue): Promise<void> {
    const current = gateOf(props.value).begin()
    const before = planSignature(plan())
    let reply: unknown
    try {
      reply = await getPlanTimeApi(body)
    } catch (failure) {
      reply = failure
    }
    if (!current() || !own.alive() || planSignature(plan()) !== before) return
    if (!isOk(reply)) {
      console.error('查询计划时间失败', reply)
      return
    }
    const data = okData(reply)
    // The answer is laid over the plan with the new key in it, so a reply without that key keeps
    // what the user chose.
    const replaced = editedCopy(props.value, props.nodeKey, { ...base, ...(isRecord(data) ? data : {}) })
    emit('input-change-event', replaced)
    emit('update-change-data', objectCopy(replaced))
  }

  async function run(step: PlanStep): Promise<void> {
    if ('send' in step) send(step.send)
    else await lookUp(step.lookup, step.base)
  }

  return { plan, write, run }
}

export interface PlanDateProps extends PlanRowProps {
  disabled: boolean
  calendarAuth: WorkingTimeSettings
}

/**
 * A date row (begin or end): opens the date page on a tap and acts on the answer to that visit
 * only, so that the same task's form further down the page stack never takes it as well.
 */
export function usePlanDate(end: PlanEnd, props: PlanDateProps, emit: PlanRowEmit) {
  const sender = usePlanSender(props, emit)
  const key = computed(() => planKey(end, props.taskId))
  const shown = computed(() => timeText(sender.plan()[PLAN_ENDS[end].member]))
  const datePage = usePickerAnswer(() => key.value, {
    grace: PICKER_GRACE,
    accept: (answer) => typeof answer === 'string',
  })

  async function open(): Promise<void> {
    if (props.disabled) return
    const query = dateQuery(end, sender.plan(), props.calendarAuth, key.value)
    const answer = await datePage.pick(() => navigateTo(DATE_PAGE, query))
    if (typeof answer !== 'string') return
    const step = dateAnswerStep(end, answer, sender.plan(), {
      saved: Boolean(props.taskId),
      hasSchedule: props.calendarAuth?.hasSchedule === true,
    })
    if (step) await sender.run(step)
  }

  return { shown, open }
}
