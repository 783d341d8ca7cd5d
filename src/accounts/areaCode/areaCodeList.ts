/** One calling code: `code` without "+", `name` as shown. */
export interface AreaCodeRecord {
  code: number
  name: string
}

export interface AreaCodeGroup {
  /** "remen" for the frequent choices, else the capital letter of the group */
  letter: string
  data: AreaCodeRecord[]
}

/** "中国 86; 澳门 853" → records, in order */
function records(entries: string): AreaCodeRecord[] {
  return entries
    .split(';')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const space = entry.lastIndexOf(' ')
      return { name: entry.slice(0, space), code: Number(entry.slice(space + 1)) }
    })
}

/**
 * The calling codes under their Chinese names, grouped by the pinyin initial
 * of the name, with the frequent choices first. Several records share a code
 * (1 for 美国 and 加拿大, 1809 for several islands...), so a choice is always
 * the whole record. The codes are kept exactly as the backend has always
 * received them, including the few that are not today's country codes.
 */
export const areaCodeList: AreaCodeGroup[] = [
  { letter: 'remen', data: records('中国 86; 澳门 853; 台湾 886; 香港 852; 美国 1; 澳大利亚 61; 英国 44; 法国 33; 日本 81; 韩国 82; 新加坡 65') },
  {
    letter: 'A',
    data: records(
      '澳门 853; 阿富汗 93; 阿曼 968; 爱尔兰 353; 阿尔巴尼亚 355; 奥地利 43; 埃及 20; 阿尔及利亚 213; 安哥拉 244; 阿森松 247; 埃塞俄比亚 251; 阿鲁巴岛 297; 安圭拉岛 1809; 阿拉斯加 1907; 阿根廷 54; 玻利维亚 591; 澳大利亚 61',
    ),
  },
  {
    letter: 'B',
    data: records(
      '巴基斯坦 92; 巴林 973; 不丹 975; 比利时 32; 冰岛 354; 保加利亚 359; 波兰 48; 布基拉法索 226; 贝宁 229; 布隆迪 257; 博茨瓦纳 267; 波多黎各 1809; 巴哈马 1809; 巴巴多斯 1809; 伯利兹 501; 巴拿马 507; 巴西 55; 巴拉圭 595',
    ),
  },
  { letter: 'C', data: records('朝鲜 850; 赤道几内亚 240') },
  { letter: 'D', data: records('德国 49; 丹麦 45; 多哥 228; 东萨摩亚 684') },
  { letter: 'E', data: records('俄罗斯 7; 厄瓜多尔 593') },
  { letter: 'F', data: records('菲律宾 63; 法国 33; 芬兰 358; 梵蒂冈 396; 佛得角 238; 法罗群岛 298; 福克兰群岛 500; 法属圭亚那 594; 斐济 679') },
  { letter: 'G', data: records('冈比亚 220; 刚果 242; 格陵兰岛 299; 哥斯达黎加 506; 古巴 53; 哥伦比亚 57; 圭亚那 592; 关岛 671') },
  { letter: 'H', data: records('韩国 82; 荷兰 31; 洪都拉斯 504; 海地 509') },
  { letter: 'I', data: [] },
  { letter: 'J', data: records('柬埔寨 855; 几内亚 224; 加纳 233; 加鹏 241; 几内亚比绍 245; 吉布提 253; 津巴布韦 263; 加拿大 1; 基里巴斯 686') },
  { letter: 'K', data: records('科威特 965; 卡塔尔 974; 科特迪瓦 225; 喀麦隆 237; 肯尼亚 254; 科摩罗 269; 科科斯岛 6722; 科克群岛 682') },
  {
    letter: 'L',
    data: records('老挝 856; 黎巴嫩 961; 卢森堡 352; 罗马尼亚 40; 列支敦士登 4175; 利比亚 218; 利比里亚 231; 卢旺达 250; 留尼汪岛 262; 莱索托 266'),
  },
  {
    letter: 'M',
    data: records(
      '马来西亚 60; 孟加拉国 880; 缅甸 95; 马尔代夫 960; 蒙古 976; 马耳他 356; 摩洛哥 210; 毛里塔尼亚 222; 马里 223; 毛里求斯 230; 莫桑比克 258; 马达加斯加 261; 马拉维 265; 美国 1; 秘鲁 51; 墨西哥 52; 马提尼克 596',
    ),
  },
  {
    letter: 'N',
    data: records(
      '尼泊尔 977; 南斯拉夫 338; 挪威 47; 尼日尔 227; 尼日利亚 234; 纳米比亚 264; 南非 27; 尼加拉瓜 505; 诺福克岛 6723; 纽埃岛 683; 瑙鲁 674',
    ),
  },
  { letter: 'O', data: [] },
  { letter: 'P', data: records('葡萄牙 351; 普林西比 239') },
  { letter: 'Q', data: [] },
  { letter: 'R', data: records('日本 81; 瑞士 41; 瑞典 46') },
  {
    letter: 'S',
    data: records(
      '斯里兰卡 94; 沙特阿拉伯 966; 塞浦路斯 357; 圣马力诺 223; 塞内加尔 221; 塞拉利昂 232; 圣多美 239; 塞舌尔 248; 苏丹 249; 索马里 252; 斯威士兰 268; 圣赫勒拿 290; 萨尔瓦多 503; 圣卢西亚 1809; 苏里南 597; 所罗门群岛 677',
    ),
  },
  { letter: 'T', data: records('泰国 66; 台湾 886; 土耳其 90; 突尼斯 216; 坦桑尼亚 255; 汤加 676; 图瓦卢 688') },
  { letter: 'U', data: [] },
  { letter: 'V', data: [] },
  { letter: 'W', data: records('文莱 673; 乌干达 256; 威克岛 1808; 维尔京群岛 1809; 危地马拉 502; 委内瑞拉 58; 乌拉圭 598; 瓦努阿图 678') },
  {
    letter: 'X',
    data: records('新加坡 65; 香港 852; 叙利亚 963; 希腊 30; 西班牙 34; 匈牙利 336; 夏威夷 1808; 新西兰 64; 圣诞岛 6724; 西萨摩亚 685'),
  },
  { letter: 'Y', data: records('印度尼西亚 62; 越南 84; 印度 91; 约旦 962; 伊拉克 964; 以色列 972; 伊朗 98; 意大利 39; 英国 44; 牙买加 1809') },
  { letter: 'Z', data: records('中国 86; 直布罗陀 350; 乍得 235; 中非 236; 扎伊尔 243; 赞比亚 260; 中途岛 1808; 智利 56') },
]

export { areaCodeList as list }
