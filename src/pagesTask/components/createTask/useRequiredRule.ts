// Whether the task may be created now: a name, a type, and every field required on creation filled.
import { computed } from 'vue'
import { verifyTaskRequiredItem as requiredRule } from './requiredRule'
import type { CreateForm } from './useCreateForm'

export function useRequiredRule(
  form: Pick<
    CreateForm,
    'taskData' | 'taskFieldModelList' | 'createIsRequiredKeys' | 'initTaskFieldModelList'
  >,
) {
  const verifyTaskRequiredItem = computed(() =>
    requiredRule({
      taskname: form.taskData.value.taskname,
      taskTypeId: form.taskData.value.taskTypeId,
      fields: form.taskFieldModelList.value,
      requiredKeys: form.createIsRequiredKeys.value,
      baseline: form.initTaskFieldModelList.value,
    }),
  )
  return { verifyTaskRequiredItem }
}

export type RequiredRule = ReturnType<typeof useRequiredRule>
