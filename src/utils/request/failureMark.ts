// An HTTP failure resolves with the error body as the server sent it, and such a body can look like
// a success envelope ({code: 0, data: true} from a proxy or a broken gateway). The request layer
// marks every body it hands over for an HTTP failure, so that nothing reads it as a success.

const HTTP_FAILURE = Symbol('http-failure')

/** Marks a body handed over for an HTTP failure (a text or nothing needs no mark: it is never a success). */
export function markHttpFailure<T>(body: T): T {
  if (typeof body === 'object' && body !== null && Object.isExtensible(body))
    Object.defineProperty(body, HTTP_FAILURE, { value: true, enumerable: false })
  return body
}

/** True for a body that the request layer handed over for an HTTP failure. */
export function isHttpFailure(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && HTTP_FAILURE in reply
}
