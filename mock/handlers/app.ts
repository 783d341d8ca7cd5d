import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import type { MockUser } from '../db'

/** the user record as `/user/userInfo` sends it */
export function userRecord(user: MockUser) {
  const { password: _password, areaCode: _areaCode, id: _id, invite_code: _invite, ...record } = user
  return record
}

/** app foundation: the user record, the update check and the signature of cloud uploads */
export const appEndpoints: EndpointDefinition[] = [
  endpoint('/user/userInfo', 'required', ({ user }) => ok(userRecord(user!))),
  endpoint('/fetchNewestVersion', 'none', () =>
    ok({
      version: 104,
      type: 0,
      link: 'https://demo-download.tulan.test/app.apk',
      ioslink: 'https://demo-download.tulan.test/ios',
      explain: '<p>修复了一些问题</p>',
    }),
  ),
  // signs an upload policy for the upload service; the double's "signature" only has the right form
  endpoint('/getSignature', 'optional', ({ fields }) => {
    const { operator, policy, date, uri } = fields
    if (typeof policy !== 'string' || !policy || typeof date !== 'string' || typeof uri !== 'string') return fail('签名参数不完整')
    return ok({ authorization: `UPYUN ${typeof operator === 'string' && operator ? operator : 'tulan'}:demo-signature` })
  }),
]
