// The document viewer's signature, served below "/dfs/" rather than the business API.
import { environmentConfig } from '@/environment/main'
import { createRequest } from '@/utils/request'
import type { ApiBody, ApiResult } from '../endpoint'

const request = createRequest(environmentConfig.API_URL + '/dfs/')

export const fileSignature = (body?: ApiBody): ApiResult => request.post('office/signature', body)
