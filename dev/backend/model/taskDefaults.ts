/*
 * Gives a new task its blank starting values; the return type leaves out the six fields, such as
 * `taskname`, that the maker must supply.
 */
import type { Task } from '../base/schema.ts'

/** The fields of a task that nobody has filled in yet. */
export function taskDefaults(): Omit<
  Task,
  'id' | 'taskname' | 'stateName' | 'createUserId' | 'createDate' | 'updateDate'
> {
  // Built anew on each call: `taskAdder` spreads it shallowly, so a shared object would give
  // several tasks the same `labelIds` array.
  return {
    projectId: null,
    inventoryId: null,
    parentId: null,
    responseType: '0',
    responseUserId: null,
    responseRoleId: null,
    confirmerIds: [],
    confirmerType: 2,
    signedConfirmerIds: [],
    followerIds: [],
    planBeginTime: '',
    planEndTime: '',
    realityBeginTime: '',
    realityEndTime: '',
    privateTask: 1,
    taskBeginConfig: '0',
    taskTypeId: 'tt00',
    hiddenCheckItem: false,
    withheldRights: [],
    labelIds: [],
    description: '',
  }
}
