import { endpoint, fail, ok, type EndpointDefinition } from '../backend'

/**
 * The personal information and nickname pages: the avatar or nickname save
 * and the home region. The upload signature (`/getSignature`) and the upload
 * service itself live with the app foundation's double (handlers/app.ts, assets.ts).
 */
export const accountsProfileEndpoints: EndpointDefinition[] = [
  // one endpoint for both: the avatar page sends `img_url`, the nickname page `nickName`
  endpoint('/user/updateUserInfo', 'required', ({ user, fields }) => {
    const { img_url: imgUrl, nickName } = fields
    if (typeof imgUrl === 'string') {
      if (!/^https?:\/\//.test(imgUrl)) return fail('头像地址不正确')
      user!.img_url = imgUrl
      return ok(undefined, '修改成功')
    }
    if (typeof nickName === 'string') {
      if (nickName.trim() === '') return fail('昵称不能为空')
      user!.nick_name = nickName
      return ok(undefined, '修改成功')
    }
    return fail('没有要修改的信息')
  }),

  // the region label "省-市-区" or "省-市-区-街道", as the region picker hands it over
  endpoint('/user/setAddress', 'required', ({ user, fields }) => {
    if (fields.codeVersion !== '2.0') return fail('地区数据版本不正确')
    const label = typeof fields.provinceCityArea === 'string' ? fields.provinceCityArea : ''
    const parts = label.split('-')
    if ((parts.length !== 3 && parts.length !== 4) || parts.some((p) => p === '')) return fail('地区格式不正确')
    const [province, city, area, street = ''] = parts as [string, string, string, string?]
    Object.assign(user!, { province, city, area, street, resetAddress: 0 })
    return ok(undefined, '设置成功')
  }),
]
