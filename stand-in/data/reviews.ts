import { drawsOf } from '../random'
import { state } from '../state'
import { scatter } from './places'

/**
 * The words of the station's reviews: who writes them and what they say. A review speaks of its
 * shop's own trade (a bowl at a 泡馍 house, a cleaning at a dental clinic) in its author's voice,
 * and no two reviews of the station say the same thing: a text is three parts drawn from its
 * trade's pools, drawn again where another review has said it.
 */

/** Neighbours who write reviews, each once per shop. */
export const REVIEWERS: readonly string[] = [
  '钟楼下的猫',
  '小寨吃货',
  '曲江漫步',
  '大雁塔下',
  '城南旧事',
  '杨家村邻居',
  '西影路影迷',
  '小雁塔书友',
  '青龙寺樱花',
  '灞桥柳絮',
  '曲江池畔',
  '雁南路宝妈',
  '长安宝妈',
  '西北大学学姐',
  '学生小赵',
  '程序员小陈',
  '高新码农',
  '碑林书生',
  '小寨阿梅',
  '碑林王姐',
  '曲江小雨',
  '南门小燕',
  '新城小敏',
  '钟楼老周',
  '兴庆宫老杨',
  '朝阳门老孙',
  '桥梓口老白',
  '莲湖老宋',
  '王秀兰',
  '曲江阿姨',
  '大明宫阿伟',
  '雁塔小王',
]

/** The open id of a neighbour of the cast, the same wherever the neighbour writes. */
export const neighbourId = (nickname: string): string => `oLdNb${String(scatter(nickname, 1e8)).padStart(8, '0')}`

/**
 * `count` different reviewers for a shop or an item, drawn for `seed`: each list has neighbours of
 * its own in an order of its own, not one roster read off from a different place.
 */
export function reviewersFor(seed: number, count: number): readonly string[] {
  if (count > REVIEWERS.length) throw new Error(`only ${REVIEWERS.length} reviewers for ${count} reviews`)
  return drawsOf(`reviewers:${seed}`).shuffled(REVIEWERS).slice(0, count)
}

type Parts = readonly [readonly string[], readonly string[], readonly string[]]

// [the words that tell the trade, [what was had (5), how it was (6), what the author will do (7)]]
const TRADES: ReadonlyArray<readonly [RegExp, Parts]> = [
  // 葫芦头 is a pork soup: its own words, never a halal 泡馍 house's
  [
    /葫芦头/,
    [
      ['葫芦头肥肠洗得干净', '大肠软糯不腥', '骨头汤熬得浓白', '小炒葫芦头够味', '肚丝切得细'],
      [
        '自己掰的馍泡进去正好入味',
        '配的糖蒜和辣油很解腻',
        '饭点要等一会儿座位',
        '分量足，一个人吃不完',
        '老店的味道没变',
        '价格实在',
      ],
      [
        '冬天来一碗浑身暖和',
        '下次带家里老人来',
        '好这一口的朋友一定要来',
        '已经是第三回来了',
        '推荐早点来，中午人多',
        '会一直回购的老店',
      ],
    ],
  ],
  // a 羊肉泡馍 house is halal: its reviews speak of lamb and beef only
  [
    /泡馍|羊肉/,
    [
      ['羊肉泡馍汤清肉烂', '牛肉泡馍肉给得多', '优质泡馍馍粒筋道', '水盆羊肉汤头鲜', '小炒泡馍味道足'],
      [
        '自己掰的馍泡进去正好入味',
        '配的糖蒜和辣酱很解腻',
        '饭点要等一会儿座位',
        '分量足，一个人吃不完',
        '老师傅煮馍手艺稳',
        '价格比景区附近实在',
      ],
      [
        '冬天来一碗浑身暖和',
        '下次带家里老人来',
        '外地朋友来了就带他们吃这家',
        '已经是第三回来了',
        '推荐早点来，中午人多',
        '吃完走到城墙根消消食',
        '会一直回购的老店',
      ],
    ],
  ],
  [
    /饺子/,
    [
      ['饺子宴一道道上', '酸汤水饺酸辣开胃', '三鲜饺子馅大皮薄', '蒸饺造型好看', '羊肉饺子没有膻味'],
      [
        '二十多种馅每种尝一个',
        '服务员会介绍每道的来历',
        '包间安静适合家宴',
        '醋和辣子是自家调的',
        '上菜有点慢但都是现包的',
        '团购比门市价划算',
      ],
      [
        '冬至还得来吃一顿',
        '带外地亲戚来很有面子',
        '下回订个包间',
        '孩子最爱吃那个元宝饺子',
        '适合一家人聚餐',
        '老字号名不虚传',
        '吃完去钟楼转一圈',
      ],
    ],
  ],
  [
    /凉皮|米皮/,
    [
      ['秦镇米皮筋道爽滑', '麻酱凉皮香味浓', '擀面皮有嚼劲', '辣子油香而不燥', '凉皮配肉夹馍正好'],
      [
        '调料是老板自己配的',
        '出餐快，中午十分钟就吃上了',
        '店面小但收拾得干净',
        '辣度可以自己选',
        '冰峰配凉皮是标配',
        '价格这些年没怎么涨',
      ],
      [
        '上班族午饭的好去处',
        '路过小寨就想来一份',
        '打包回家也不坨',
        '吃了好几年了',
        '朋友来西安我都推荐',
        '下次试试礼盒装寄给外地同学',
        '老王人很实在',
      ],
    ],
  ],
  [
    /夹馍|腊牛肉|老马/,
    [
      ['腊牛肉夹馍肉多汁香', '夹馍加了青椒更解腻', '白吉馍烤得外酥里软', '腊牛肉切得厚实', '冰峰配夹馍正好'],
      [
        '早上七点就开门',
        '老马师傅手脚麻利',
        '肥瘦可以自己挑',
        '回民街里算实惠的',
        '排队的基本是本地人',
        '店里座位不多但翻台快',
      ],
      [
        '每次来回坊必吃这家',
        '带外地同事来都说好',
        '打包几个带回家当早饭',
        '已经吃了十几年',
        '游客多的时候建议错峰',
        '下次试试真空礼盒',
        '吃完顺路逛逛大皮院',
      ],
    ],
  ],
  [
    /酥肉|小吃|快餐/,
    [
      ['小酥肉炸得酥脆', '牛肉丸子汤鲜', '粉蒸牛肉软糯', '小酥肉蘸椒盐很香', '炒米面很有回坊味'],
      ['现炸现卖不回锅', '排队的人不少但很快', '半斤装两个人吃刚好', '花椒香味很足', '价格公道', '店员打包很细心'],
      [
        '逛回民街必买',
        '带回家热一热还是脆的',
        '孩子一口气吃了半盒',
        '下回再试试别的',
        '外地朋友都夸好吃',
        '晚上来人少一点',
        '会推荐给同事',
      ],
    ],
  ],
  [
    /咖啡|甜品|饮品/,
    [
      ['手冲耶加雪菲果香明显', '燕麦拿铁顺滑', '桂花美式很特别', '提拉米苏甜度刚好', '冷萃咖啡清爽'],
      [
        '窗边能看到城墙',
        '店里放的音乐很舒服',
        '老板会聊豆子的产地',
        '插座多适合带电脑',
        '周末下午有点满座',
        '杯子和摆盘都好看',
      ],
      [
        '以后周末就在这看书了',
        '适合和朋友坐一下午',
        '下次试试他们的季节限定',
        '拍照很出片',
        '离书院门近逛完正好歇脚',
        '已经办了储值卡',
        '推荐给喜欢安静的朋友',
      ],
    ],
  ],
  [
    /美发|丽人|美甲|理发/,
    [
      ['剪了个短发', '染了个冷棕色', '烫了纹理卷', '做了头皮护理', '修了刘海'],
      [
        '发型师先问清楚了想要的样子',
        '不推销办卡这点很好',
        '洗头的小妹手法舒服',
        '用的染膏味道不刺鼻',
        '预约了准时到就能做',
        '价格在小寨算中等',
      ],
      [
        '同事都说显精神',
        '下次还找这位老师',
        '一个月后回来修',
        '推荐给闺蜜了',
        '比上家店剪得好',
        '打理起来很省事',
        '会成为固定的店',
      ],
    ],
  ],
  [
    /山货|秦岭|核桃|蜂蜜/,
    [
      ['买了一盒核桃', '称了两斤土蜂蜜', '挑了些香菇木耳', '带走了一袋板栗', '买了核桃礼盒'],
      [
        '核桃皮薄一捏就开',
        '蜂蜜是山里人家自己割的',
        '老板让先尝再买',
        '称足不缺斤两',
        '包装送人拿得出手',
        '价格比超市便宜',
      ],
      [
        '过年走亲戚就送这个',
        '家里老人很喜欢',
        '吃完了还会来',
        '可以电话订了送上门',
        '推荐给同事一起团购',
        '下次想试试他们的菌子',
        '秦岭的味道就是不一样',
      ],
    ],
  ],
  [
    /花艺|花店|花/,
    [
      ['订了一束向日葵', '买了一把郁金香', '做了生日花束', '订了开业花篮', '挑了几枝绣球'],
      [
        '花材很新鲜放了一周',
        '包装配色很有心思',
        '按时送到了单位',
        '老板会教怎么养',
        '价格和网上差不多',
        '可以提前一天预约',
      ],
      [
        '收到的人很惊喜',
        '以后节日都在这订',
        '已经推荐给同事',
        '家里插起来很好看',
        '下次试试他们的花艺课',
        '比连锁花店用心',
        '纪念日还会再来',
      ],
    ],
  ],
  [
    /汽车|洗车|养护/,
    [
      ['做了一次精洗', '换了机油机滤', '做了内饰清洁', '补了个胎', '做了空调清洗'],
      [
        '师傅把每一步都讲清楚了',
        '没有乱推销项目',
        '等的时候有茶水',
        '价格明码标价',
        '比4S店快一半',
        '车里的角落都擦到了',
      ],
      [
        '以后保养就来这',
        '推荐给开车的同事',
        '下次做个打蜡',
        '离家近很方便',
        '已经办了洗车卡',
        '会介绍朋友来',
        '整体很放心',
      ],
    ],
  ],
  [
    /书法|书院|教育|培训/,
    [
      ['孩子上了三节体验课', '报了寒假书法班', '给孩子试了软笔课', '参加了周末硬笔课', '孩子学了一学期'],
      [
        '老师很有耐心一笔一画教',
        '教室安静墨香很足',
        '每节课都有作品带回家',
        '家长可以旁听',
        '班里人不多能照顾到每个孩子',
        '课时费在曲江算合理',
      ],
      [
        '孩子的字明显工整了',
        '已经续了下学期',
        '推荐给同班家长',
        '孩子自己愿意去',
        '过年要写春联了',
        '下次让孩子试试国画',
        '坚持下来收获很大',
      ],
    ],
  ],
  [
    /亲子|乐园|儿童/,
    [
      ['带孩子玩了一下午', '周末全家去了一趟', '孩子在海洋球池不肯走', '试了蹦床和滑梯', '参加了手工亲子课'],
      [
        '场地每天消毒很干净',
        '工作人员一直在旁边看着',
        '家长有地方休息',
        '双人票比门口买便宜',
        '节假日人有点多',
        '有给小宝宝的专区',
      ],
      [
        '孩子回家还在说',
        '下个周末还来',
        '推荐给宝妈群',
        '下雨天遛娃的好地方',
        '孩子生日想在这办',
        '玩累了回家睡得特别香',
        '会办年卡',
      ],
    ],
  ],
  [
    /健身|运动|瑜伽/,
    [
      ['办了月卡练了三周', '上了两节私教课', '跟了几次团课', '晚上下班来练力量', '试了一次动感单车'],
      ['器械都比较新', '教练纠正动作很细', '更衣室和淋浴干净', '晚上八点后人不多', '不强行推私教', '价格比连锁店实在'],
      [
        '体重已经下来两斤',
        '会续卡的',
        '拉着同事一起来',
        '离家近坚持得下去',
        '下个月试试瑜伽课',
        '在纺织城算很好的了',
        '推荐给想减脂的朋友',
      ],
    ],
  ],
  [
    /酒店|民宿|住宿/,
    [
      ['住了两晚大床房', '给外地父母订了一晚', '出差住了三天', '周末住了一晚', '订了豪华大床房'],
      [
        '房间干净床品舒服',
        '隔音比想象的好',
        '前台帮忙寄存了行李',
        '离地铁站走路五分钟',
        '早餐种类不多但可口',
        '价格比周边连锁略高',
      ],
      [
        '下次来西安还住这',
        '父母说住得很安心',
        '推荐给来旅游的朋友',
        '出差首选了',
        '去回民街很方便',
        '会再订的',
        '整体性价比不错',
      ],
    ],
  ],
  [
    /口腔|牙|门诊|医疗/,
    [
      ['做了一次洁牙', '补了一颗牙', '带孩子做了涂氟', '拔了智齿', '做了口腔检查'],
      [
        '医生操作很轻几乎不疼',
        '每一步都提前讲清楚',
        '器械一人一套很放心',
        '预约后基本不用等',
        '收费项目列得明白',
        '护士很照顾紧张的孩子',
      ],
      [
        '以后定期来洗牙',
        '推荐给家里人',
        '比大医院排队省事',
        '孩子不再怕看牙了',
        '复诊也很方便',
        '会介绍同事来',
        '整体体验很好',
      ],
    ],
  ],
]

// what anyone says of a shop whose trade the table does not know
const ANY: Parts = [
  ['到店体验了一次', '朋友推荐来的', '第一次来', '路过进去看了看', '团购了一次'],
  ['老板很热情', '环境收拾得干净', '价格合理', '服务周到', '交通方便', '出品稳定'],
  ['下次还来', '推荐给朋友', '整体满意', '会再光顾', '比预期好', '值得一试', '已经收藏了'],
]

/** The parts a review of `about` (a shop's name and trade, or a goods item's) is written from. */
const partsOf = (about: string): Parts => TRADES.find(([words]) => words.test(about))?.[1] ?? ANY

/** How an author opens a review: a mother speaks of her child, an elder of his years, a student of money. */
function voiceOf(author: string): string {
  if (/宝妈|妈妈/.test(author)) return '带娃来的，'
  if (/学生|学姐/.test(author)) return '学生党，'
  if (/阿姨|王秀兰|^.{0,3}老/.test(author)) return '老街坊了，'
  return ''
}

/** How many texts of each kind the seeding has written, and every text written. */
const written = new Map<string, number>()
const said = new Set<string>()
state.seed(() => {
  written.clear()
  said.clear()
})

/**
 * The next text of `kind`: one part drawn from each pool, in the order given, drawn again until no
 * review of the station has said it, so texts differ without review k always taking part k.
 */
function compose(kind: string, make: (pick: <T>(pool: readonly T[]) => T) => string): string {
  const k = written.get(kind) ?? 0
  written.set(kind, k + 1)
  const draw = drawsOf(`review:${kind}:${k}`)
  let text = make(draw.pick)
  for (let turn = 0; said.has(text) && turn < 40; turn++) text = make(draw.pick)
  said.add(text)
  return text
}

/** The next review of a shop of trade `about`: three parts of its trade, in the author's voice. */
export function reviewText(about: string, author: string): string {
  const [had, how, next] = partsOf(about)
  return compose('shop', (pick) => `${voiceOf(author)}${pick(had)}，${pick(how)}，${pick(next)}。`)
}

/** How a bought voucher or set meal was used, said before what was eaten. */
const USES = [
  '券到店出示就能核销',
  '套餐当天买当天就用上了',
  '团购价比门市便宜不少',
  '核销很快不用等',
  '周末也能用',
  '买了两份一家人分着用',
  '有效期很长不着急',
]

/** The next review of a voucher or set meal of a shop of trade `about`: how it was used, and what was had. */
export function voucherReviewText(about: string, author: string): string {
  const [had, how] = partsOf(about)
  return compose('voucher', (pick) => `${voiceOf(author)}${pick(USES)}，${pick(had)}，${pick(how)}。`)
}

// what a buyer of shipped goods says, by the goods
const SHIPPED_PARTS: ReadonlyArray<readonly [RegExp, Parts]> = [
  [
    /T恤|文创/,
    [
      ['T恤棉质很舒服', '印花是大雁塔的图案', '领口不变形', '朱红色很正', '尺码标准'],
      ['洗了两次没褪色', '快递三天就到了', '包装里还有明信片', '厚度适中春秋都能穿', '做工挺细', '客服帮忙选了尺码'],
      [
        '送外地朋友很有西安味',
        '又给家人买了一件',
        '穿出去被问在哪买的',
        '会回购别的颜色',
        '值这个价',
        '推荐',
        '很满意',
      ],
    ],
  ],
  [
    /柿子/,
    [
      ['火晶柿子甜得流蜜', '柿子个头匀称', '熟透的柿子一吸就化', '柿子皮薄', '柿子颜色红亮'],
      [
        '包装用了泡沫格子一个没破',
        '快递两天到',
        '有几个要放软了再吃',
        '比市场上的甜',
        '分量给得足',
        '客服提醒了保存方法',
      ],
      ['家里老人最爱', '会再买一箱', '送人很体面', '冬天就想吃这口', '推荐给同事了', '临潼的味道', '很满意'],
    ],
  ],
  [
    /蜂蜜/,
    [
      ['土蜂蜜很浓稠', '蜂蜜结晶了说明是真的', '蜂蜜花香味明显', '蜂蜜甜而不腻', '瓶子密封很好'],
      ['早上冲水喝很舒服', '快递包了好几层', '和超市的味道不一样', '价格实在', '还送了一个小勺', '发货很快'],
      ['喝完还会买', '给父母也买了一瓶', '推荐给同事', '秦岭的东西放心', '会长期回购', '送人也合适', '很满意'],
    ],
  ],
  [
    /核桃/,
    [
      ['核桃个大饱满', '核桃仁很香', '核桃壳薄好剥', '核桃没有哈喇味', '核桃礼盒很精致'],
      ['送了一个开核桃的夹子', '快递很快', '称了一下分量足', '比超市新鲜', '包装结实', '客服回复及时'],
      ['过年送人正合适', '孩子每天吃几个', '会再买', '推荐给朋友', '家里老人说好', '山里的味道', '满意'],
    ],
  ],
  [
    /饺子/,
    [
      ['饺子皮薄馅大', '三鲜馅很鲜', '饺子冻得很结实', '煮出来一个没破', '饺子个头匀称'],
      ['冷链到手还冻着', '快递两天到', '包装里有煮法说明', '比超市的速冻饺子香', '分量足', '蘸料包也送了'],
      ['家里孩子爱吃', '会再买', '推荐给同事', '过年备几袋', '送人体面', '老字号的味道', '满意'],
    ],
  ],
  // a gift box of 米皮 or of dumplings is its own food, not cured beef
  [
    /米皮|凉皮/,
    [
      ['米皮真空装到手不坨', '米皮筋道', '调料包很齐全', '米皮一份分量足', '米皮礼盒送人好看'],
      ['照着说明五分钟就拌好', '冷链很快到了', '味道和店里很接近', '保质期够长', '快递包装结实', '客服很耐心'],
      ['在外地也能吃上家乡味', '会再买', '推荐给同事', '送朋友很受欢迎', '下次买12袋装', '家里孩子爱吃', '满意'],
    ],
  ],
  [
    /牛肉|礼盒|腊/,
    [
      ['腊牛肉肉质紧实', '真空包装很干净', '牛肉五香味正', '礼盒里还有辣子', '切片就能吃'],
      ['冷链发货到手还是凉的', '两天就到了外地', '比店里买的不差', '分量足', '包装送人体面', '保质期写得清楚'],
      ['给外地亲戚寄了三盒', '下酒很好', '会再买', '家里人都爱吃', '推荐给同事', '过年送礼首选', '满意'],
    ],
  ],
  [
    /辣子|酱/,
    [
      ['辣子油香味扑鼻', '辣子酱辣而不燥', '油泼辣子颜色红亮', '辣子里有芝麻', '辣子酱拌面一绝'],
      ['瓶子密封不漏', '快递包得很严实', '和店里吃的一个味', '辣度标得准', '价格实惠', '发货快'],
      ['拌凉皮正好', '家里人都爱', '会回购', '送外地同学了', '推荐', '吃面离不开了', '满意'],
    ],
  ],
  [
    /红枣|枣/,
    [
      ['红枣个大肉厚', '红枣甜而不腻', '红枣核小肉多', '枣皮有点皱但是很甜', '红枣干得正好不粘手'],
      ['泡水煮粥都好', '快递很快', '袋子是密封的能放很久', '比超市便宜', '分量足', '发货前还挑了一遍'],
      ['家里人都爱吃', '会再买', '推荐给同事', '送人体面', '老人每天吃几颗', '陕北的味道', '满意'],
    ],
  ],
  [
    /苹果|果/,
    [
      ['苹果脆甜水分足', '苹果个头匀称', '洛川苹果果香浓', '苹果削开是黄心', '苹果表皮光亮'],
      ['一个坏的都没有', '快递很快', '包装用了网套', '比超市便宜', '分量足', '放了一周还是脆的'],
      ['家里人都爱吃', '会再买', '推荐给同事', '送人体面', '孩子每天带一个上学', '洛川的味道', '满意'],
    ],
  ],
]

/**
 * The stars of a review as neighbours give them: most a full five or four and a half, now and
 * then a four or less, drawn from the review's own draws.
 */
export function reviewStars(draw: () => number): number {
  const r = draw()
  return r < 0.55 ? 5 : r < 0.8 ? 4.5 : r < 0.92 ? 4 : r < 0.97 ? 3.5 : 3
}

/** The next review of shipped goods `name`: of the goods themselves, never of a meal. */
export function shippedReviewText(name: string, author: string): string {
  const [had, how, next] = SHIPPED_PARTS.find(([words]) => words.test(name))?.[1] ?? ANY
  return compose('shipped', (pick) => `${voiceOf(author)}${pick(had)}，${pick(how)}，${pick(next)}。`)
}
