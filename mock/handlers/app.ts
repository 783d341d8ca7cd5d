import { endpoint, ok, type EndpointDefinition } from '../backend'
import type { MockUser } from '../db'

/** the user record as `/user/userInfo` sends it */
export function userRecord(user: MockUser) {
  const { password: _password, areaCode: _areaCode, id: _id, invite_code: _invite, ...record } = user
  return record
}

/** app foundation: the user record and the update check */
export const appEndpoints: EndpointDefinition[] = [
  endpoint('/user/userInfo', 'required', ({ user }) => ok(userRecord(user!))),
  endpoint('/fetchNewestVersion', 'none', () =>
    ok({ version: 104, type: 0, link: 'https://demo-download.tulan.test/app.apk', ioslink: 'https://demo-download.tulan.test/ios', explain: '<p>修复了一些问题</p>' }),
  ),
]
