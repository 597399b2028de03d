/*
 * Measures how much the record machinery adds to JSON parsing on a reply of 1,000 wide posts. The
 * compact layout string drives both halves of the fixture: it is split once to build the record's
 * field descriptors and again for each post to fill in raw values. The posts are serialised to one
 * text up front, and both timed functions start from that text.
 */
import { type Fields, f, type Json, record } from '#/model/record'
import { type Bench, ratio } from './harness'

// The shape of a list post (89 keys, a nested share part, two text lists), described here only to
// measure the record machinery on a reply of realistic size.
const layout =
  'advInfo:o seetype:i experience:t hbjuli:i salary:t house_decorate:t sort_id:i des:t dec:t province:t friend_sex:t ' +
  'pcchufa:t price:t smrz:i isding:i id:i lat:t others:t house_position:t pcrenshu:t images:l biaoqians:t lng:t ' +
  'pcdaoda:t ordersn:t goodsid:i openid:t hbtype:i isfree:i module:i isagent:i sort:i mdd:t pccfsj:i work_space:t ' +
  'tags:l tjd:t dingtime:i ishuiyuan:i house_money:t district:t edu:t fbaddress:t telphone:t house_room:t collect:b ' +
  'goodstype:i status:i thumbs:t job_type:t paixu:i grrz:i distance:r house_guard:t city:t qyrz:i seemoney:r mid:i ' +
  'haspay:i title:t pctujing:t house_pay_way:t cfsj:t fenleiname:t cateid:i house_area:t isneedpay:i nickname:t ' +
  'isallshow:i views:i falseviews:i weid:i cfd:t createtime:i comments:i house_hall:t leibie:t shareElement:s ' +
  'avatar:t master_code:i kw:t isVip:b isneedcheck:i realname:t pcmoney:t hashb:i pcchexing:t updatetime:i friend_birth:t'

const Share = record('BenchShare', { describute: f.text(), sharetitle: f.text(), shareimage: f.text() })
/**
 * Maps each one-letter kind of the layout to a factory, so every key gets a field descriptor from
 * its own call.
 */
const kinds = {
  o: () => f.object({ write: 'present' }),
  i: () => f.int(),
  t: () => f.text(),
  r: () => f.real(),
  b: () => f.flag(),
  l: () => f.texts({ nullText: true }),
  s: () => f.record(Share),
} as const
/**
 * Turns an entry such as "price:t" into the pair price and kinds.t(). A letter missing from kinds
 * would fail here, at load, because the cast checks nothing at run time.
 */
const fields: Fields = Object.fromEntries(
  layout.split(' ').map((entry) => {
    const [key, kind] = entry.split(':') as [string, keyof typeof kinds]
    return [key, kinds[kind]()]
  }),
)
/**
 * The spread comes first so that the des below replaces the plain text field from the layout;
 * uniqueKey is added on top and has no counterpart in the JSON.
 */
const Post = record('BenchPost', {
  ...fields,
  des: f.text({ adjust: (t) => t.replaceAll('\n\n', '\n') }),
  uniqueKey: f.view(() => crypto.randomUUID()),
})
const Reply = record('BenchReply', { list: f.list(Post), total: f.int() })

const towns = ['长安区', '雁塔区', '未央区', '碑林区', '灞桥区']
const cats = ['招聘', '房屋出租', '拼车', '二手', '便民']
/**
 * Builds one raw post from its index, so the fixture is the same on every run.
 */
function post(i: number): Record<string, Json> {
  const p: Record<string, Json> = {}
  for (const entry of layout.split(' ')) {
    const [key, kind] = entry.split(':')
    // Integers, reals and flags get values here: for i = 9 a real is 2.25 and a flag is false. The
    // other kinds start as null, which leaves many null fields for the conversion to handle.
    p[key] =
      kind === 'i'
        ? 1766275200 + i
        : kind === 'r'
          ? (i % 7) + 0.25
          : kind === 'b'
            ? i % 2 === 0
            : kind === 't'
              ? null
              : null
  }
  // Later keys win over the defaults of the loop. For i = 10 the post has an advInfo object, two
  // images and one tag; its des repeats the sentence three times and holds a double line break for
  // the adjust function of Post to collapse.
  return {
    ...p,
    advInfo: i % 10 === 0 ? { advid: i, advthumb: '/oss/adv/a.png', advlink: 'https://m.example.cn/a' } : null,
    des: `【${cats[i % 5]}】${towns[i % 5]}附近，${'诚信交易，价格可议，有意者电话联系。'.repeat(1 + (i % 4))}\n\n周末也可看房。`,
    images: Array.from({ length: i % 4 }, (_, k) => `/oss/info/2026/12/${i}_${k}.jpg`),
    tags: ['急', '包邮', '可议价'].slice(0, i % 3),
    nickname: `西安用户${i}`,
    avatar: `/oss/avatar/${i}.jpg`,
    leibie: cats[i % 5],
    lat: '34.3416',
    lng: '108.9398',
    telphone: `029-8888${1000 + (i % 9000)}`,
    fbaddress: `陕西省西安市${towns[i % 5]}`,
    master_code: 820512,
    openid: `oX3ka5Hq8sLr${i}`,
    shareElement: { describute: '来自禾邻同城', sharetitle: `${cats[i % 5]}信息`, shareimage: '/oss/share.png' },
  }
}
/**
 * Serialised once at load, so building the fixture is not part of either measurement.
 */
const text = JSON.stringify({ list: Array.from({ length: 1000 }, (_, i) => post(i)), total: 1000 })

const bench: Bench = {
  name: 'records',
  async run() {
    // check once that the fixture converts at all, so the ratio measures a real conversion
    if (Reply.fromJson(JSON.parse(text)).list?.length !== 1000) throw new Error('fixture did not convert')
    // Both sides include the parse: at the target of 2.5, the conversion itself may take 1.5 times
    // as long as parsing.
    const value = await ratio(
      () => Reply.fromJson(JSON.parse(text)),
      () => JSON.parse(text),
    )
    return [
      {
        label: '1,000 list posts, text to records / JSON.parse',
        value,
        target: 2.5,
        detail: `${Math.round(text.length / 1024)} KB`,
      },
    ]
  },
}
export default bench
