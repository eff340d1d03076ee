/**
 * The month engine behind the calendar widget: the rows of a month (Sunday to Saturday, the first
 * and last rows filled up with the neighbouring months' days, as many rows as the month needs), the
 * day information of a date, the bounds, the markings and the range of range mode.
 */
import dayjs, { type Dayjs } from 'dayjs'
import type { DayCell, DayInfo, DayMarking, MultipleStatus } from './types'

export interface MonthEngineOptions {
  /** Today; the time of making when absent. */
  date?: Date | string
  selected?: readonly DayMarking[]
  startDate?: string
  endDate?: string
  range?: boolean
}

const FULL_DATE = 'YYYY-MM-DD'

/**
 * A date written "YYYY-MM-DD" or "YYYY/MM/DD", with or without " HH:mm", read in local time;
 * undefined for an empty or unreadable text.
 */
export function readDate(text: string | Date | undefined | null): Dayjs | undefined {
  if (text === undefined || text === null || text === '') return undefined
  const moment = typeof text === 'string' ? dayjs(text.trim().replace(/\//g, '-')) : dayjs(text)
  return moment.isValid() ? moment : undefined
}

export class MonthEngine {
  /** The day the engine counts as today. */
  readonly today: Dayjs
  selectDate: { year: number; month: number; date: number }
  weeks: DayCell[][] = []
  multipleStatus: MultipleStatus = { before: '', after: '', data: [] }
  private range: boolean
  private lower?: Dayjs
  private upper?: Dayjs
  private markings = new Map<string, DayMarking>()
  private shown: Dayjs

  constructor(options: MonthEngineOptions = {}) {
    this.today = (readDate(options.date ?? new Date()) ?? dayjs()).startOf('day')
    this.range = options.range === true
    this.lower = readDate(options.startDate)
    this.upper = readDate(options.endDate)
    this.applyMarkings(options.selected ?? [])
    this.shown = this.today
    this.selectDate = this.partsOf(this.today)
    this.build()
  }

  /** Makes the month of the date current and the date the engine's selected date. */
  setDate(date?: string): void {
    const moment = (readDate(date) ?? this.today).startOf('day')
    this.shown = moment
    this.selectDate = this.partsOf(moment)
    this.build()
  }

  /** The day information of a date (today's when the text cannot be read). */
  getInfo(date?: string): DayInfo {
    const moment = (readDate(date) ?? this.today).startOf('day')
    const fullDate = moment.format(FULL_DATE)
    return {
      ...this.partsOf(moment),
      fullDate,
      lunar: null,
      extraInfo: this.markings.get(fullDate),
      isDay: moment.isSame(this.today, 'day'),
      disable: !this.isEnabled(moment),
    }
  }

  /**
   * The day information of a date moved by an amount of months or days. A month step keeps the
   * day of the month where the other month has it and takes its last day otherwise (31 January
   * one month on is the last day of February).
   */
  getDate(date: string, amount = 0, unit: 'month' | 'day' = 'day'): DayInfo {
    const moment = readDate(date) ?? this.today
    return this.getInfo(moment.add(amount, unit).format(FULL_DATE))
  }

  /** Chooses a day: in range mode it starts or ends the range. The rows are made again. */
  setMultiple(fullDate: string): void {
    if (this.range) {
      const { before, after } = this.multipleStatus
      if (before && !after) {
        const [from, to] = [before, fullDate].sort()
        this.multipleStatus = { before: from, after: to, data: this.daysBetween(from, to) }
      } else {
        this.multipleStatus = { before: fullDate, after: '', data: [] }
      }
    }
    this.build()
  }

  cleanMultipleStatus(): void {
    this.multipleStatus = { before: '', after: '', data: [] }
    this.build()
  }

  resetSatrtDate(date?: string): void {
    this.lower = readDate(date)
    this.build()
  }

  resetEndDate(date?: string): void {
    this.upper = readDate(date)
    this.build()
  }

  /** Replaces the markings and shows the month of `fullDate`. */
  setSelectInfo(fullDate: string, selected: readonly DayMarking[]): void {
    this.applyMarkings(selected)
    this.setDate(fullDate)
  }

  /** A day may be chosen only when its midnight lies after the lower bound and before the upper one. */
  isEnabled(day: Dayjs): boolean {
    const midnight = day.startOf('day')
    if (this.lower && !midnight.isAfter(this.lower)) return false
    if (this.upper && !midnight.isBefore(this.upper)) return false
    return true
  }

  private partsOf(moment: Dayjs) {
    return { year: moment.year(), month: moment.month() + 1, date: moment.date() }
  }

  private applyMarkings(selected: readonly DayMarking[]): void {
    this.markings = new Map()
    for (const mark of selected) {
      const day = readDate(mark?.date)
      if (day) this.markings.set(day.format(FULL_DATE), mark)
    }
  }

  private daysBetween(from: string, to: string): string[] {
    const days: string[] = []
    const end = dayjs(to)
    for (let day = dayjs(from); !day.isAfter(end, 'day'); day = day.add(1, 'day'))
      days.push(day.format(FULL_DATE))
    return days
  }

  private build(): void {
    const first = this.shown.startOf('month')
    const last = this.shown.endOf('month').startOf('day')
    const gridStart = first.subtract(first.day(), 'day')
    const gridEnd = last.add(6 - last.day(), 'day')
    const { before, after, data } = this.multipleStatus
    const inRange = new Set(data)
    const weeks: DayCell[][] = []
    for (let day = gridStart; !day.isAfter(gridEnd, 'day'); day = day.add(7, 'day')) {
      weeks.push(
        Array.from({ length: 7 }, (_, offset) => {
          const cell = day.add(offset, 'day')
          const fullDate = cell.format(FULL_DATE)
          return {
            fullDate,
            ...this.partsOf(cell),
            isDay: cell.isSame(this.today, 'day'),
            disable: !this.isEnabled(cell),
            multiple: this.range && inRange.has(fullDate),
            beforeMultiple: this.range && before === fullDate,
            afterMultiple: this.range && after === fullDate,
            lunar: null,
            extraInfo: this.markings.get(fullDate),
            inMonth: cell.month() === first.month(),
          }
        }),
      )
    }
    this.weeks = weeks
  }
}
