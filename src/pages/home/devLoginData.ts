// Teams and test users of the developer set-up (the fake back end's seeded team).
export const groupList = [{ key: 'ding5a1c7f3e9b', name: '砚舟科技有限公司' }]

export const userGroupData: Record<string, Array<{ name: string; id: string }>> = {
  ding5a1c7f3e9b: [
    { name: '林晓舟', id: 'u1001' },
    { name: '陈思远', id: 'u1002' },
    { name: '王雨桐', id: 'u1003' },
    { name: '赵明轩', id: 'u1004' },
    { name: '周若溪', id: 'u1005' },
    { name: '孙浩然', id: 'u1006' },
    { name: '李佳怡', id: 'u1007' },
  ],
}
