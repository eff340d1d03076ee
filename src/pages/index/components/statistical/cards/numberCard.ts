// What the number card says about a figure: the names of its statistical method and condition
// fields, and the value of each condition in words.
import type {
  ConditionPerson,
  FieldCondition,
  NumberFigure,
  StatisticTreeNode,
} from '@/utils/api/statistics/types'
import { dateOption, status } from './constants'

/**
 * The names met walking a tree along the keys: at each level every node with the level's key adds
 * its name, and the walk goes on in its `subList` with the next key. A key not found ends the walk.
 */
export function namesAlong(tree: readonly StatisticTreeNode[] | null | undefined, keys: string[]): string[] {
  const names: string[] = []
  const walk = (nodes: readonly StatisticTreeNode[] | null | undefined, level: number): void => {
    for (const node of nodes ?? []) {
      if (node.key !== keys[level]) continue
      names.push(node.name ?? '')
      if (level + 1 < keys.length && node.subList) walk(node.subList, level + 1)
    }
  }
  if (keys.length) walk(tree, 0)
  return names
}

/** The names along a key text whose keys are joined by "-". */
export const getName = (tree: readonly StatisticTreeNode[] | null | undefined, keys: string): string[] =>
  namesAlong(tree, keys.split('-'))

/** The figure the detail describes: the chosen one when it has an id, else the first. */
export function currentData(current: NumberFigure, dataList: readonly NumberFigure[]): NumberFigure {
  return current.id ? current : (dataList[0] ?? {})
}

/** The statistical method of a figure, its names joined by "/"; empty without a method. */
export function statisticType(current: NumberFigure, dataType: readonly StatisticTreeNode[]): string {
  const normKey = current.configJson?.normKey
  return normKey ? getName(dataType, normKey).join('/') : ''
}

/** The field conditions of a figure: the first condition group's fields. */
export function field(current: NumberFigure): FieldCondition[] {
  return current.configJson?.conditionList?.[0]?.fields ?? []
}

/** The names of a condition's field path, joined by "/". */
export const fieldName = (dataField: readonly StatisticTreeNode[], key: string | undefined): string =>
  getName(dataField, key ?? '').join('/')

const PEOPLE_KINDS = ['2', '11']

/** True for the kinds whose value is a list of people, drawn as avatars with names. */
export const isPeopleCondition = (condition: FieldCondition): boolean =>
  PEOPLE_KINDS.includes(condition.dimensionType ?? '')

const joined = (parts: Array<string | undefined>): string => parts.map((part) => part ?? '').join('、')

/** The value of a condition in words, or, for the people kinds, the people. */
export function fieldValue(condition: FieldCondition): string | ConditionPerson[] {
  switch (condition.dimensionType) {
    case '0': {
      const names = status()
      return joined(
        (condition.state ?? []).map((key) =>
          Object.prototype.hasOwnProperty.call(names, key) ? names[key] : undefined,
        ),
      )
    }
    case '1':
      return joined(namesAlong(dateOption() as StatisticTreeNode[], (condition.timeType ?? '').split(',')))
    case '2':
    case '11':
      return condition.userIds ?? []
    case '3':
    case '9':
      return joined((condition.taskLabelIds ?? []).map((label) => label.labelName))
    case '4':
    case '6':
    case '10': {
      if (!condition.fieldTypeList) return '-'
      const options = condition.dimensionArray ?? []
      return joined(condition.fieldTypeList.map((id) => options.find((option) => option.id === id)?.name))
    }
    case '5':
    case '7':
      return condition.timeLength == null ? '' : String(condition.timeLength)
    case '8':
      return joined((condition.projectIds ?? []).map((project) => project.name))
    default:
      return '-'
  }
}

/** A figure's value as the tiles show it: 0 when it has none. */
export const figureValue = (figure: NumberFigure): string | number =>
  figure.value === undefined || figure.value === null || figure.value === '' ? 0 : figure.value
