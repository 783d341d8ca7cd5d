import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import type { MockDb } from '../db'

interface VoucherFiles {
  /** stored voucher pictures by file id, with their owner */
  files: Map<number, { owner: number; name: string; size: number }>
  nextId: number
}

function voucherFiles(db: MockDb): VoucherFiles {
  const tables = db.tables as { partnerVoucherFiles?: VoucherFiles }
  tables.partnerVoucherFiles ??= { files: new Map(), nextId: 301 }
  return tables.partnerVoucherFiles
}

/**
 * The payment voucher: the multipart picture upload (field "file", with
 * `token` among the form fields), its deletion, and the submission, which
 * puts the application into review (state 3).
 */
export const partnerVoucherEndpoints: EndpointDefinition[] = [
  endpoint('/common/fileUpload', 'required', ({ db, files, user }) => {
    const file = files.file
    if (!file) return fail('请选择要上传的文件')
    if (!file.type.startsWith('image/')) return fail('只能上传图片')
    const store = voucherFiles(db)
    const fileId = store.nextId++
    store.files.set(fileId, { owner: user!.id, name: file.name, size: file.size })
    return ok({ fileId }, '上传成功')
  }),

  endpoint('/common/fileDelete', 'required', ({ db, fields, user }) => {
    const store = voucherFiles(db)
    const id = Number(fields.fid)
    if (store.files.get(id)?.owner !== user!.id) return fail('文件不存在')
    store.files.delete(id)
    return ok(undefined, '删除成功')
  }),

  endpoint('/agent/upvoucher', 'required', ({ db, fields, user }) => {
    const check = db.partnerChecks[user!.id]
    if (!check || check.applyStatus !== 1 || String(check.id) !== String(fields.id)) return fail('申请不存在或已失效')
    const voucher = String(fields.voucher ?? '')
    if (!/^\d+(,\d+)*$/.test(voucher)) return fail('请上传付款凭证')
    check.applyStatus = 3
    check.voucher = voucher
    return ok(undefined, '提交成功')
  }),
]
