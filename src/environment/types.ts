export interface SelectGroup {
  coolAppCode: string
  clientId: string
  product: string
}

export interface EnvironmentConfig {
  API_URL: string
  webView: string
  standaloneUrl: string
  OSS_IMAGE_DOMAIN: string
  OSS_DOMAIN_UPLOAD_URL: string
  ENVIRONMENT: string
  dingdingAppId: string
  dingdingClientId: string
  dingPcZelUrl: string
  selectGroup: SelectGroup
  mobileUrl?: string
  qvAppId?: string
  qvAuthRedirectUrl?: string
  devLoginPassword?: string
  /** The help document that the help centre shows (an online document). */
  helpDocUrl?: string
  /** The account site, whose pages "/service" and "/user" hold the service terms and privacy agreement. */
  accountSiteUrl?: string
  /** How many days the recycle bin keeps a deleted task (the delete confirmation says so). */
  recycleBinKeepDays?: number
  /** The most check items one task may hold: below it the check-item block offers its add control. */
  checkItemLimit?: number
  /**
   * The most ancestors a task may have for sub-tasks to be added under it; 0 or none is no limit.
   */
  subTaskDepthLimit?: number
  /** The most confirmers one task may have: at it the confirmer page's add tile only says so. */
  confirmerLimit?: number
  /** The most people a new task may be assigned to at once (one copy each). */
  assignUserLimit?: number
  /** The most reminders one task may hold; 0 or none is no cap. */
  taskRemindLimit?: number
}

export type EnvironmentFile = Partial<EnvironmentConfig> & { ENVIRONMENT: string }

/** A file is a plain record, or (production, staging) a record made from the page's host name. */
export type EnvironmentModule = EnvironmentFile | ((host: string | undefined) => EnvironmentFile)
