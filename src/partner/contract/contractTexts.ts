/*
 * Holds two contract texts as ordered arrays of typed blocks, so that wording and structure stay
 * apart from how they are drawn. The array order is the reading order: a title comes first, and
 * each heading precedes the items that belong to it. Company name, platform name and hotline come
 * from the settings and are filled into the template strings while the module loads. The texts are
 * tied together by wording, as the marketing code requires the signed 《劳务关系条款》, the title of the
 * first array, so renaming one means editing both.
 */
import { settings } from '@/app/config'

/** one block of a contract text: a paragraph, bold where the contract stresses it */
export interface ContractBlock {
  /**
   * The role of the block only; nesting is not recorded, so an item belongs to the nearest heading
   * above it.
   */
  kind: 'title' | 'heading' | 'para' | 'item' | 'centre'
  /**
   * Numbering is typed into the text itself ("第一条", "1.", "（1）"), so inserting or removing a
   * clause means renumbering the ones after it by hand.
   */
  text: string
  /**
   * Independent of `kind`, and left out means not bold. The closing declaration of the labour
   * clauses points the reader to the bold parts, so dropping a flag changes what that sentence
   * covers.
   */
  bold?: boolean
}

/**
 * Read once at module load; a later change to the settings does not reach strings already built.
 */
const company = settings.companyName
/**
 * Goes into both texts directly before words such as "账户", "平台" and "会员", so it has to read well
 * without a space.
 */
const platformName = settings.platformName

/** 劳务关系条款: the labour-relation clauses */
export const LABOUR_CLAUSES: ContractBlock[] = [
  { kind: 'title', text: '劳务关系条款' },
  { kind: 'para', text: `甲方：${company}` },
  { kind: 'para', text: '法定代表人：以甲方营业执照登记为准' },
  { kind: 'para', text: '注册地址：以甲方营业执照登记为准' },
  { kind: 'para', text: `联系电话：${settings.hotline}` },
  { kind: 'para', text: `乙方：${platformName}账户绑定手机号码的持有人` },
  {
    kind: 'para',
    text: `根据《中华人民共和国民法典》及相关法律法规的规定，甲乙双方本着平等自愿、诚实守信的原则，经友好协商，就乙方通过${platformName}平台向甲方提供推广服务并获取服务费用一事，达成如下条款，以资共同遵守。`,
  },
  {
    kind: 'para',
    bold: true,
    text: '特别确认：甲乙双方确认，双方之间建立的是劳务关系，不构成劳动关系、雇佣关系，亦不构成合伙、代理或其他任何形式的共同经营关系。乙方不享有甲方员工的任何待遇。',
  },
  { kind: 'heading', text: '第一条 合作期限' },
  { kind: 'item', text: '1. 本条款自乙方在线确认之日起生效，有效期一年；期满双方均未提出异议的，自动顺延一年，以此类推。' },
  { kind: 'heading', text: '第二条 服务方式' },
  { kind: 'item', text: '1. 乙方利用自身的时间与资源，向潜在用户介绍、推广甲方的旅游产品及会员服务。' },
  { kind: 'item', text: '2. 乙方自行安排服务的时间、地点与方式，甲方不对乙方进行考勤管理。' },
  { kind: 'item', bold: true, text: '3. 乙方不得以甲方名义对外签订任何合同、作出任何承诺或收取任何款项。' },
  { kind: 'heading', text: '第三条 服务费用' },
  { kind: 'item', text: '1. 甲方按照平台公示的规则，根据乙方推广的实际成果计算服务费用。' },
  { kind: 'item', text: '2. 服务费用计入乙方在平台的账户，乙方可按平台规则申请提现；依法应缴纳的税费由甲方代扣代缴。' },
  { kind: 'heading', text: '第四条 双方权利与义务' },
  { kind: 'item', text: '1. 甲方应按约定及时结算服务费用，并为乙方提供必要的产品资料与培训。' },
  { kind: 'item', text: '2. 乙方应如实介绍甲方产品，不得夸大宣传或作虚假承诺，并遵守平台的各项规则。' },
  { kind: 'item', text: '3. 乙方应对在服务中知悉的甲方商业信息及用户个人信息严格保密。' },
  { kind: 'item', bold: true, text: '4. 乙方因违反法律法规或本条款给甲方或第三方造成损失的，由乙方自行承担全部责任。' },
  { kind: 'heading', text: '第五条 协议的终止与解除' },
  { kind: 'item', text: '有下列情形之一的，本条款终止或可由甲方解除：' },
  { kind: 'item', text: '（1）合作期限届满且一方书面提出不再续期的；' },
  { kind: 'item', text: '（2）双方协商一致解除的；' },
  { kind: 'item', text: '（3）乙方严重违反平台规则或本条款约定的；' },
  { kind: 'item', text: '（4）乙方账户被注销或冻结的；' },
  { kind: 'item', text: '（5）因不可抗力或法律法规变化致使本条款无法继续履行的。' },
  { kind: 'heading', text: '第六条 违约责任' },
  { kind: 'item', text: '任何一方违反本条款约定的，应赔偿由此给守约方造成的直接经济损失。' },
  { kind: 'heading', text: '第七条 争议解决' },
  { kind: 'item', text: '因本条款引起的争议，双方应友好协商解决；协商不成的，任何一方均可向甲方住所地有管辖权的人民法院提起诉讼。' },
  { kind: 'heading', text: '第八条 份数及生效' },
  { kind: 'item', text: '本条款以电子形式订立，自乙方在线勾选同意并确认之时生效，与书面文本具有同等法律效力，双方各自留存。' },
  {
    kind: 'para',
    bold: true,
    text: '乙方声明：乙方已仔细阅读并完全理解本条款的全部内容，特别是加粗部分的条款，乙方系自愿签署本条款。',
  },
  { kind: 'centre', text: '（以下为签署区）' },
]

/** 市场营销守则: the marketing code of partners */
export const MARKETING_CODE: ContractBlock[] = [
  { kind: 'title', text: '市场营销守则' },
  { kind: 'heading', text: '一、营销人员的基本条件' },
  { kind: 'item', text: '1. 年满十八周岁，具有完全民事行为能力；' },
  { kind: 'item', text: '2. 认同公司的经营理念，遵纪守法，诚实守信；' },
  { kind: 'item', text: `3. 已注册成为${platformName}会员，并完成实名认证；` },
  { kind: 'item', text: '4. 已签署《劳务关系条款》，并遵守本守则。' },
  { kind: 'heading', text: '二、营销人员的称谓' },
  { kind: 'item', bold: true, text: '1. 市级合伙人' },
  { kind: 'item', text: '劳务关系建立时，可获得所在城市的区域补贴资格及相应的激活券礼包；' },
  { kind: 'item', text: '亦可选择现金奖励：每发展一名新会员，按399元、2688元、9900元礼包分别给予相应比例的现金奖励；' },
  { kind: 'item', text: '期限：自劳务关系建立之日起一年。' },
  { kind: 'item', bold: true, text: '2. 区县合伙人' },
  { kind: 'item', text: '劳务关系建立时，可获得所在区县的区域补贴资格及相应的激活券礼包；' },
  { kind: 'item', text: '亦可选择现金奖励：每发展一名新会员，按399元、2688元、9900元礼包分别给予相应比例的现金奖励；' },
  { kind: 'item', text: '期限：自劳务关系建立之日起一年。' },
  { kind: 'heading', text: '三、承诺' },
  { kind: 'item', text: '全体合伙人承诺，积极支持公司的发展规划，共同助力公司早日实现上市目标。' },
]
