/**
 * The 青柚 user and privacy agreement of the fuel section: a main heading, an
 * opening paragraph and seven sections, some with bracket-numbered
 * sub-headings. A block is a paragraph, or a list of numbered points.
 */
export type PolicyBlock = string | string[]

/**
 * A run of blocks under one optional sub-heading. A section without sub-headings still needs one
 * part to hold its text, as the Cookie section does, with `title` left out.
 */
export interface PolicyPart {
  /** a second-level heading ("（一）…"), none for the section's own text */
  title?: string
  /**
   * Shown order is array order, and paragraphs and lists may alternate. A list must be an array of
   * its own inside this one: the fourth section holds `[[…three points…]]`. Without the inner
   * brackets the same three texts would still compile, but as three paragraphs.
   */
  blocks: PolicyBlock[]
}

/**
 * The number is part of the title text ("一、", "二、") and nothing computes it, so adding, removing
 * or moving a section means renumbering the later titles by hand.
 */
export interface PolicySection {
  title: string
  parts: PolicyPart[]
}

/**
 * The whole agreement as plain data without markup. Whoever draws it tells a paragraph from a list
 * by testing whether a block is a string or an array.
 */
export interface PolicyText {
  heading: string
  opening: string
  sections: PolicySection[]
}

/**
 * Builds a new object on each call, so a caller that changes its copy does not affect another.
 * `company` goes unchanged into one place, the opening: "甲公司" gives "由甲公司运营", and an empty text
 * leaves "由运营" with no operator named.
 */
export function fuelPolicy(company: string): PolicyText {
  // Reaches the text only through backtick strings; inside a single-quoted one `${brand}` would be
  // shown literally, so a line that starts to name the brand needs its quotes changed too.
  const brand = '青柚'
  return {
    heading: `${brand}用户及隐私协议`,
    opening: `${brand}权益平台（以下称“${brand}”）由${company}运营。${brand}重视您的个人信息和隐私，本协议说明我们在您使用加油、充值、权益卡等服务时如何收集、使用、共享和保护您的个人信息，以及您享有的权利。请您在使用${brand}前仔细阅读；您使用${brand}服务，即表示您同意本协议。`,
    sections: [
      {
        title: '一、我们如何收集和使用您的个人信息',
        parts: [
          {
            title: '（一）为您提供完整的服务',
            blocks: [
              `为向您提供${brand}的各项服务，我们会在以下情形中收集和使用您的信息：`,
              [
                '账号信息：您的手机号码，用于识别您的账号、发放和激活权益卡；',
                '位置信息：在您查找附近加油站时，经您授权获取设备的位置，仅用于计算距离和排序；',
                '交易信息：您的权益卡购买、加油和充值订单，用于完成支付、售后和对账；',
                '设备信息：设备型号、系统版本等，用于保障服务的安全和稳定。',
              ],
            ],
          },
          {
            title: '（二）内部分析与第三方统计工具',
            blocks: [
              `为改进服务，${brand}会对去标识化的使用情况进行统计分析；我们也可能接入第三方统计工具，这些工具只会收集为统计所必需的匿名信息，不会识别到您本人。`,
            ],
          },
        ],
      },
      {
        title: '二、Cookie和同类技术',
        parts: [
          {
            blocks: [
              `${brand}的网页可能使用Cookie或同类技术保存您的登录状态和偏好设置，以便您更便捷地使用服务。您可以在浏览器中清除或拒绝Cookie，但部分功能可能因此无法使用。`,
            ],
          },
        ],
      },
      {
        title: '三、我们如何共享、转让和公开披露您的个人信息',
        parts: [
          {
            title: '（一）共享',
            blocks: [
              '我们仅在以下情形下与合作方共享您的信息，且只共享提供服务所必需的部分：',
              [
                '为您完成加油、充值或点餐，与相应的加油站、充值服务商和商家共享订单信息；',
                '为完成支付，与支付机构共享必要的交易信息；',
                '取得您的单独同意后的其他共享。',
              ],
            ],
          },
          {
            title: '（二）转让',
            blocks: ['除因合并、收购或资产转让等原因，并要求受让方继续受本协议约束外，我们不会将您的个人信息转让给任何公司、组织或个人。'],
          },
          {
            title: '（三）公开披露',
            blocks: ['我们仅在取得您的明确同意，或依照法律法规、司法机关及行政机关的要求时，才会公开披露您的个人信息。'],
          },
        ],
      },
      {
        title: '四、我们如何保护您的个人信息',
        parts: [
          {
            blocks: [
              [
                '我们采用加密传输、访问控制等安全措施，防止信息被未经授权地访问、使用或泄露；',
                '只有因工作需要的人员才能接触您的信息，并须遵守保密义务；',
                '如发生个人信息安全事件，我们将及时告知您并采取补救措施。',
              ],
            ],
          },
        ],
      },
      {
        title: '五、您的权利',
        parts: [
          {
            blocks: [
              '在使用服务期间，您可以：',
              [
                '访问您的个人信息，查看账号、订单和权益卡记录；',
                '更正不准确或不完整的个人信息；',
                '在法律规定的情形下要求删除您的个人信息；',
                '改变您授权同意的范围，例如在设备设置中关闭位置权限；',
                '对仅依据自动化决策作出、显著影响您权益的决定，要求我们作出解释；',
                '通过客服提出以上请求，我们将在验证您的身份后于十五个工作日内答复。',
              ],
            ],
          },
        ],
      },
      {
        title: '六、未成年人的信息保护',
        parts: [
          {
            blocks: [
              `${brand}的服务主要面向成年人。未成年人使用${brand}服务，应在监护人的同意和指导下进行；如我们发现在未取得监护人同意的情况下收集了未成年人的信息，将尽快删除。`,
            ],
          },
        ],
      },
      {
        title: '七、本协议如何更新',
        parts: [
          {
            blocks: [`我们可能适时修订本协议。修订后的协议将在${brand}页面发布；涉及您权利的重大变更，我们会以显著方式另行通知您。`],
          },
        ],
      },
    ],
  }
}
