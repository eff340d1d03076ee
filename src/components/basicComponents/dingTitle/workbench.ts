// The DingTalk client link that opens this app on the team's workbench.

export function workbenchLink(corpId: string, appId: string): string {
  const query = new URLSearchParams({ corpid: corpId, container_type: 'work_platform', app_id: '0_' + appId })
  return 'dingtalk://dingtalkclient/action/openapp?' + query.toString()
}
