// The values above the report editor that name the shown period, by the rule's cycle. The web
// editor host shows the same header.
import dayjs from 'dayjs'
import { textOf, type TextTree } from '@/utils/common/localeTexts'
import type { ReportBatch } from '@/utils/api/report/types'

export interface PeriodHeader {
  /** The batch key of the shown period, for the pickers. */
  slectkey: string
  /** The label between the navigation buttons. */
  slectDate: string
  preText: string
  nextText: string
  nowText: string
}

const formatted = (date: unknown, pattern: string): string => {
  const day = dayjs(typeof date === 'string' ? date.replace(/-/g, '/') : undefined)
  return typeof date === 'string' && day.isValid() ? day.format(pattern) : ''
}

const navTexts = (texts: TextTree, pre: string, next: string, now: string) => ({
  preText: textOf(texts, `report.${pre}`),
  nextText: textOf(texts, `report.${next}`),
  nowText: textOf(texts, `report.${now}`),
})

/** The header of a period answer; undefined for a cycle it does not know (the header stays). */
export function periodHeader(record: ReportBatch, texts: TextTree): PeriodHeader | undefined {
  const current = record.current ?? {}
  if (record.cycle === '0') {
    return {
      slectkey: formatted(current.createDate, 'YYYY年MM月DD日'),
      slectDate: formatted(current.createDate, 'MM/DD'),
      ...navTexts(texts, 'lastday', 'nextday', 'theday'),
    }
  }
  if (record.cycle === '1') {
    return {
      slectkey: current.batch ?? '',
      slectDate: String(current.reportCycle ?? '')
        .replace(/月/g, '/')
        .replace(/日/g, ''),
      ...navTexts(texts, 'lastweek', 'nextweek', 'theweek'),
    }
  }
  if (record.cycle === '2') {
    return {
      slectkey: current.batch ?? '',
      slectDate: formatted(current.createDate, 'YYYY年MM月'),
      ...navTexts(texts, 'lastmonth', 'nextmonth', 'themonth'),
    }
  }
  return undefined
}
