import { endpoint, fail, ok, type EndpointDefinition } from '../backend'

/** app foundation: the update check and the signature of cloud uploads */
export const appEndpoints: EndpointDefinition[] = [
  endpoint('/fetchNewestVersion', 'none', () => ok({ version: 104, type: 0, link: '', ioslink: '', explain: '' })),
  // signs an upload policy for the upload service; the double's "signature" only has the right form
  endpoint('/getSignature', 'optional', ({ fields }) => {
    const { operator, policy, date, uri } = fields
    if (typeof policy !== 'string' || !policy || typeof date !== 'string' || typeof uri !== 'string')
      return fail('签名参数不完整')
    return ok({ authorization: `UPYUN ${typeof operator === 'string' && operator ? operator : 'tulan'}:demo-signature` })
  }),
]
