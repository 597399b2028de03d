/*
 * The talks under the square's articles and thoughts: each a comment written for its item, some
 * with the answer of the next neighbour and the first one's word back. Every text is said once on
 * the whole square, and each item's card counts its talks with their replies; an item without
 * talks has no comments.
 */

/** A comment, or a comment with its answer and the word back. */
export type Talk = readonly [said: string] | readonly [said: string, answer: string, back: string]

const TALKS: Readonly<Record<number, readonly Talk[]>> = {
  // 长安小李's sunset on the city wall
  7100: [
    ['第二张的角楼剪影绝了', '是南门那边拍的吧', '对，永宁门往西走一点'],
    ['用手机拍的吗？'],
    ['昨天我也在城墙上，可惜没带手机'],
    ['几点上去的？想去拍同款', '五点前上去，日落大概五点五十', '好，周末早点去'],
    ['冬天的晚霞颜色最正'],
    ['城墙上风大吗？'],
    ['这几张可以当壁纸了', '我已经设成锁屏了', '我也去存一张'],
    ['西安的冬天就这个时候最好看'],
    ['城墙门票现在多少钱？'],
    ['下次喊上我一起去拍', '组个摄影小分队吧', '算我一个'],
    ['逆光拍得这么清楚，厉害'],
    ['最后一张有只鸽子飞过，抓拍得好'],
    ['城墙夜景也值得拍一组', '亮灯以后确实更好看', '那下次等到天黑'],
    ['看完想去城墙上骑车了'],
  ],
  // the night works on 小寨东路
  5100: [
    ['施工要持续多久？', '通知上说大概两周', '两周还能忍'],
    ['晚上几点开始施工？'],
    ['住在小寨东路边上，晚上怕是睡不好了'],
    ['公交会改线吗？', '26路临时绕行长安路', '那我换地铁吧'],
    ['希望施工完路面能平整点'],
    ['早就该修了，坑太多'],
    ['电动车能过吗？', '人行道旁边留了通道', '那还行'],
    ['导航上已经显示施工了'],
    ['大货车也得绕行吧'],
    ['有没有人知道是修什么？', '听说是换雨水管道', '难怪一下雨就积水'],
    ['绕行走雁塔路会堵吗？'],
    ['谢谢发布，明天出门提前安排'],
  ],
  // 曲江小鱼's lanterns at 曲江池
  7001: [
    ['冰灯几点亮？', '天黑就亮，六点左右', '那吃完饭过去正好'],
    ['孩子多大了？冰面滑要看好'],
    ['今年的冰灯比去年大'],
    ['南门入口人多吗？', '七点以后才开始挤', '早点去就好'],
  ],
  // 曲江小鱼 on the crowded wall, on the red side
  7003: [
    ['分时段预约可以试试', '先在周末试行就行', '周末人最多，先试周末合理'],
    ['夜跑的人也不容易，别一刀切'],
    ['上周南门确实挤得走不动'],
  ],
  // the heating starts
  5002: [
    ['我家暖气还是凉的', '先排排气再试试', '排完气热起来了，谢谢'],
    ['供暖热线打了一直占线'],
    ['今年暖气比去年热'],
    ['室温多少度算达标？', '通知上写的十八度', '那我家差一点'],
  ],
  // the lantern festival opens, on the home feed and among the local news
  5003: [['门票要提前买吗？', '现场扫码就能买', '好，周六去'], ['带老人去要注意防滑']],
  5102: [['三处看点哪个最值得看？', '中间那组冰雕城楼最震撼', '那先去看城楼'], ['从地铁站走过去远吗？']],
  // the new canteen of 郭杜
  5103: [['不是老人能去吃吗？', '能，就是不打折', '那中午去尝尝'], ['给我妈说一声，她就住郭杜']],
  // 钟楼下的猫's ginger cat
  7102: [
    ['那只橘猫我也喂过', '它是不是左耳有个缺口', '对，就是它'],
    ['别喂太多了，真跳不上去了'],
    ['有照片吗，想看胖橘'],
  ],
  // 小寨阿芳's new 肉夹馍 shop and her pram for sale
  7105: [['是哪个小区门口？', '小寨东路那个小区', '明天早上去买'], ['腊汁肉的还是老潼关的？']],
  7111: [['婴儿车还在吗？', '还在，私信我', '已私信'], ['能折叠吗？上地铁方便不']],
  // the thoughts under the breakfast vote
  7400: [['稀饭配夹馍确实顶饱', '再加一碟咸菜就齐了', '对，小菜是免费送的'], ['哪家的腊汁肉肥瘦最匀？']],
  7402: [['东关哪条巷子里？想去尝尝'], ['甑糕凉了上锅蒸两分钟又软了']],
  7403: [['跑完喝油茶不会太撑吗？']],
  7405: [['老潼关的饼是千层的，一咬一身渣', '吃的时候拿袋子在下面接着', '学到了，下次试试']],
  7407: [['油饼要现炸的才好吃']],
  7408: [
    ['看得我也想家了', '回家让你妈也冲一碗', '她现在都买现成的了'],
    ['油茶是炒面粉冲的吗？'],
    ['超市买的油茶总觉得差点意思'],
  ],
  7410: [['是不是在城南那个十字路口？'], ['老爷子的甑糕我从小吃到大']],
  7412: [['肥瘦相间才香，同意']],
}

/** The talks under item `id`, in the order they were written; none for most. */
export const talksOf = (id: number): readonly Talk[] => TALKS[id] ?? []

/** What item `id`'s card counts: its comments and their replies. */
export const commentCountOf = (id: number): number => talksOf(id).reduce((n, t) => n + t.length, 0)
