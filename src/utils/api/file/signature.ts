// The document viewer's signature, served below "/dfs/" rather than the business API.
import { environmentConfig } from '@/environment/main'
import { createRequest } from '@/utils/request'
import type { ApiBody, ApiReply } from '../endpointKit'

const request = createRequest(environmentConfig.API_URL + '/dfs/')

export const fileSignature = (body?: ApiBody): ApiReply => request.post('office/signature', body)
