// The unit each company team counts work hours in: the seeded team in hours, the second team in
// days (its members see the work-time tab in days whatever project the task is in).
import { SECOND_TEAM } from './mainPage.ts'

export type WorkUnit = 'hour' | 'day'

const UNITS: Readonly<Record<string, WorkUnit>> = { [SECOND_TEAM.corpId]: 'day' }

export const teamWorkUnit = (corpId: string | undefined): WorkUnit => (corpId && UNITS[corpId]) || 'hour'
