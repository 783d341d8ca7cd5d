import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import { openSession, type MockDb } from '../db'

/** agreement kinds: 1 the user agreement (this section), 2 and 3 the partner contracts */
const AGREEMENT_KINDS = ['1', '2', '3']

/** agreements signed per user id, kept beside the seeded users */
function signedAgreements(db: MockDb): Map<number, Set<string>> {
  const table = (db.tables.signedAgreements ??= new Map<number, Set<string>>())
  return table as Map<number, Set<string>>
}

/** accounts: password sign-in and signing an agreement */
export const signinEndpoints: EndpointDefinition[] = [
  endpoint('/login', 'none', ({ fields, db }) => {
    const name = typeof fields.name === 'string' ? fields.name : ''
    const pwd = typeof fields.pwd === 'string' ? fields.pwd : ''
    const user = db.users.find((u) => u.phone === name)
    if (!user) return fail('该账号不存在')
    if (user.password !== pwd) return fail('账号或密码错误')
    return ok(openSession(db, user.id), '登录成功')
  }),
  endpoint('/user/signAgreement', 'required', ({ fields, db, user }) => {
    const kind = typeof fields.type === 'string' ? fields.type : ''
    if (!AGREEMENT_KINDS.includes(kind)) return fail('协议类型有误')
    const signed = signedAgreements(db)
    const mine = signed.get(user!.id) ?? new Set<string>()
    mine.add(kind)
    signed.set(user!.id, mine)
    if (kind === '1') user!.hasRegisterAgreement = 1
    return ok('协议签署成功', '操作成功')
  }),
]
