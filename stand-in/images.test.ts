/*
 * Checks the placeholder pictures from words to pixel size, without rendering a PNG. Words are
 * tied to a path by `depict`, then `subjectOf` and `slotOf` say what the path shows and in which
 * shape, `placeholderImage` draws the SVG, and `pixelSizeOf` works out the size a resize query
 * asks for. The words stay in one map shared by these tests, so a path described twice takes the
 * later words.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { postsOfStation } from './data/posts'
import { depict, emojiNames, pixelSizeOf, placeholderImage, slotOf, subjectOf } from './images'

describe('the demo pictures', () => {
  it.each([
    { about: '老孙家羊肉泡馍（东关正街店） 美食', want: 'paomo-bowl' },
    { about: '德发长饺子馆（钟楼店） 美食', want: 'dumpling' },
    { about: '房屋出租 小寨两室一厅出租，南北通透', want: 'house' },
    { about: '车找人 明早七点雁塔出发到咸阳机场', want: 'oncoming-automobile' },
    { about: '二手物品 九成新儿童自行车低价转让', want: 'bicycle' },
    { about: '招聘求职', want: 'briefcase' },
    { about: '二手车', want: 'sport-utility-vehicle' },
    { about: '家政服务', want: 'broom' },
    { about: '宠物天地', want: 'paw-prints' },
    { about: '丽人美发', want: 'scissors' },
    { about: '悦榕美发沙龙 丽人美发', want: 'scissors' },
    // the thing a record names wins over its place, its kind and a word beside it
    { about: '羊肉泡馍单人餐 老孙家羊肉泡馍（东关正街店）', want: 'paomo-bowl' },
    { about: '羊肉汤料包', want: 'soup-pack' },
    { about: '曲江池冬季灯会', want: 'lantern-string' },
    { about: '曲江楼盘开盘', want: 'house-with-garden' },
    { about: '钟楼眼镜店', want: 'glasses' },
    { about: '雁塔区汽车美容：道路救援、搭电换胎、洗车美容。', want: 'automobile' },
    { about: '宝宝的婴儿推车出售，八成新 二手物品', want: 'baby-stroller' },
    { about: '搬家出一台滚筒洗衣机，用了两年 二手物品', want: 'washing-machine' },
    { about: '二街道九成新电动车转让，电池半年前刚换 二手物品', want: 'motor-scooter' },
    { about: '焦岱本地土鸡蛋，散养不喂饲料 二手物品', want: 'egg' },
    { about: '自家种的白皮松苗出售，量大从优 二手物品', want: 'evergreen-tree' },
    { about: '玉山镇农家乐转让，客源稳定 二手物品', want: 'house-with-garden' },
    { about: '钟楼下那只橘猫又来蹭饭了，胖得快跳不上花坛', want: 'cat-face' },
    { about: '小寨路口的糖炒栗子又开卖了，十五块一斤', want: 'chestnut' },
    { about: '下班路上买了一杯热豆浆，冬天就靠它了', want: 'glass-of-milk' },
    { about: '浐灞湿地的芦苇黄了，骑车绕一圈正好二十公里', want: 'bicycle' },
    { about: '陕西今冬首场寒潮来袭，关中大部降温八度', want: 'snowflake' },
    { about: '碑林区南门里停车场改造完成，新增车位两百个', want: 'p-button' },
    { about: '雁塔社区乒乓球赛', want: 'ping-pong' },
    { about: '曲江池畔写生会', want: 'artist-palette' },
    { about: '雁塔区燃气配送：桶装水、液化气配送', want: 'fire' },
    { about: '麻酱酥饼 10个装', want: 'flatbread' },
    { about: '南门老赵甑糕 美食', want: 'cooked-rice' },
  ])('a picture of $about shows $want', ({ about, want }) => {
    // the first of a set shows the subject's own picture, the others its neighbours
    const path = depict(`landor/test/${encodeURIComponent(about)}`, about)
    // The words were registered without number or extension; the lookup strips both, so all three
    // files find them. One file may show only a neighbour: a row of two pictures a and b gives the
    // turns [a, b], [b, a], [a], [b], and any three in succession include both.
    const shown = [1, 2, 3].flatMap((n) => subjectOf(`/oss/${path}_${n}.jpg`))
    expect(shown).toContain(want)
  })

  // The order of the subject rows decides here: 二手车 has a row ahead of the one holding 二手, which
  // would otherwise draw it as a package.
  it.each([
    { name: '招聘求职', want: 'briefcase' },
    { name: '房屋租售', want: 'house' },
    { name: '顺风拼车', want: 'oncoming-automobile' },
    { name: '二手物品', want: 'package' },
    { name: '二手车', want: 'sport-utility-vehicle' },
    { name: '相亲交友', want: 'two-hearts' },
    { name: '家政服务', want: 'broom' },
    { name: '装修建材', want: 'paintbrush' },
    { name: '教育培训', want: 'books' },
    { name: '宠物天地', want: 'paw-prints' },
    { name: '美食', want: 'bowl-with-spoon' },
    { name: '休闲娱乐', want: 'admission-tickets' },
    { name: '丽人美发', want: 'scissors' },
    { name: '运动健身', want: 'person-lifting-weights' },
    { name: '亲子乐园', want: 'balloon' },
    { name: '酒店住宿', want: 'bed' },
  ])('draws the category $name as $want', ({ name, want }) => {
    const path = depict(`landor/cate/icon_${encodeURIComponent(name)}.png`, name)
    expect(subjectOf(`/oss/${path}`)).toEqual([want])
  })

  it('gives every demo user a face of their own', () => {
    // Where the cast does not claim the avatar, the face index is the hash of the set's name plus
    // the number, so consecutive numbers take different faces as long as the list is longer than
    // the run.
    const faces = [1, 2, 3, 4, 5, 6].map((n) => subjectOf(`/oss/landor/avatar/${n}.png`)[0])
    expect(new Set(faces).size).toBe(6)
    const demo = [1, 2, 3, 4].map((n) => subjectOf(`/oss/avatar/demo_${n}.jpg`)[0])
    expect(new Set(demo).size).toBe(4)
  })

  it('draws neighbouring posts of the station with different pictures', () => {
    const firsts = postsOfStation(820512)
      .filter((p) => p.images.length > 0)
      .map((p) => placeholderImage(`/oss/${p.images[0]}`))
    // Whole drawings are compared, so two neighbours with the same subject still count as
    // different when their background tints differ.
    const neighboursAlike = firsts.filter((svg, i) => i > 0 && svg === firsts[i - 1])
    // Without enough posts the list of alike neighbours would be empty whatever was drawn.
    expect(firsts.length).toBeGreaterThan(5)
    expect(neighboursAlike).toEqual([])
  })

  it.each([
    { path: '/oss/landor/banner/banner_1.png', slot: 'banner', size: 'width="750" height="300"' },
    { path: '/oss/landor/cate/icon_3.png', slot: 'icon', size: 'width="120" height="120"' },
    { path: '/oss/landor/avatar/2.png', slot: 'avatar', size: 'width="200" height="200"' },
    { path: '/oss/landor/video/cover_5.jpg', slot: 'cover', size: 'width="360" height="480"' },
    { path: '/oss/landor/merchant/2001/shop_1.jpg', slot: 'photo', size: 'width="400" height="300"' },
  ])('draws $path in the proportions of its $slot slot', ({ path, slot, size }) => {
    expect(slotOf(path)).toBe(slot)
    // No words are given for `cover_5`, so it keeps the slot's 360 × 480; a cover with words is
    // drawn as its clip's first frame, 640 × 360.
    expect(placeholderImage(path)).toContain(size)
  })

  it("draws a circle's banner with its subjects beside the box of its name, on any phone's width", () => {
    const svg = placeholderImage(`/oss/${depict('landor/circle/food_banner.png', '美食探店 老西安的味道，新开的小馆')}`)
    // Reads back what `place` wrote: the scale is size / 32, so 32 times it is the drawn width. A
    // shape with such a group of its own, like `walnut-pair`, would be counted too.
    const placed = [...svg.matchAll(/translate\(([\d.]+) ([\d.]+)\) scale\(([\d.]+)\)/g)].map(([, x, , k]) => ({
      left: Number(x),
      right: Number(x) + 32 * Number(k),
    }))
    expect(placed).toHaveLength(2)
    // the box stands 58 px in from each edge; the picture fills the screen's width
    for (const width of [360, 390, 414]) {
      // The box in the banner's 750 units. The subjects span 10 to 100 and 650 to 740; the widest
      // phone is the tightest case, as at 414 px the box runs from about 105 to 645.
      const [boxLeft, boxRight] = [(58 / width) * 750, ((width - 58) / width) * 750]
      for (const p of placed) expect(p.right <= boxLeft || p.left >= boxRight).toBe(true)
    }
  })

  it('names only pictures the emoji set has, in colour', () => {
    const icons = JSON.parse(
      readFileSync(join('node_modules', '@iconify-json', 'fluent-emoji-flat', 'icons.json'), 'utf8'),
    ) as { icons: Record<string, { body: string }> }
    // A name the set lacks is drawn as `sparkles` without an error, so a typo shows up here. A
    // name that is only an alias fails too, although `emoji` would resolve it.
    expect(emojiNames().filter((n) => !(n in icons.icons))).toEqual([])
    // the set's shapes unchanged: a rounded coordinate breaks a path's arcs
    const hearts = placeholderImage(`/oss/${depict('landor/cate/icon_hearts.png', '相亲交友')}`)
    // The raw body can be found only in a shape without ids, since `emoji` prefixes those.
    expect(hearts).toContain(icons.icons['two-hearts'].body)
    expect(placeholderImage('/oss/landor/info/4101_1.png')).toMatch(/fill="#[0-9a-f]{6}"/i)
  })
})

describe('the pixel size of a drawn picture', () => {
  const photo = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"></svg>'
  const banner = '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"></svg>'
  const code = '<svg xmlns="http://www.w3.org/2000/svg" width="290" height="290" viewBox="0 0 29 29"></svg>'
  const resize = (steps: string) => `image/auto-orient,1/resize,${steps}/quality,q_60`
  // Without a usable size the width doubles, up to 828: a banner of 750 × 300 becomes 828 wide and
  // 331.2 high, rounded to 331. For a 200 × 200 box the photo's scales are 0.5 and 0.667; `m_lfit`
  // takes the smaller (200 × 150), `m_mfit` the larger (267 × 200). The cap scales both sides:
  // 4096 / 400 = 10.24 gives 4096 × 3072.
  it.each([
    { name: 'a photo without a query, sharp at DPR 2', svg: photo, oss: null, want: { width: 800, height: 600 } },
    { name: 'a banner, as wide as a wide phone at DPR 2', svg: banner, oss: null, want: { width: 828, height: 331 } },
    { name: 'a code, by its size, not its viewBox', svg: code, oss: null, want: { width: 580, height: 580 } },
    {
      name: "an avatar's fill, cropped from the middle",
      svg: photo,
      oss: resize('m_fill,w_100,h_100'),
      want: { width: 100, height: 100, fit: 'xMidYMid slice' },
    },
    { name: 'a width alone, in proportion', svg: photo, oss: resize('w_200'), want: { width: 200, height: 150 } },
    { name: 'a box to fit in', svg: photo, oss: resize('m_lfit,w_200,h_200'), want: { width: 200, height: 150 } },
    { name: 'a box to cover', svg: photo, oss: resize('m_mfit,w_200,h_200'), want: { width: 267, height: 200 } },
    {
      name: 'a box to stretch into',
      svg: photo,
      oss: resize('m_fixed,w_50,h_200'),
      want: { width: 50, height: 200, fit: 'none' },
    },
    {
      name: 'a box to pad',
      svg: photo,
      oss: resize('m_pad,w_200,h_200'),
      want: { width: 200, height: 200, fit: 'xMidYMid meet' },
    },
    // a percentage shrinks a phone's photo of thousands of pixels, not the drawing of its slot
    { name: 'a percentage, left alone', svg: photo, oss: resize('p_30'), want: { width: 800, height: 600 } },
    { name: 'another step of the query', svg: photo, oss: 'image/quality,q_90', want: { width: 800, height: 600 } },
    { name: 'a huge ask, held', svg: photo, oss: resize('w_100000'), want: { width: 4096, height: 3072 } },
    { name: 'a nonsense size', svg: photo, oss: resize('w_x,h_-3'), want: { width: 800, height: 600 } },
  ])('$name', ({ svg, oss, want }) => {
    // A null `oss` leaves the parameter out altogether. In the nonsense case `x` becomes NaN and
    // -3 is not above zero, so both count as not asked.
    const query = new URLSearchParams(oss === null ? '' : { 'x-oss-process': oss })
    // The rows without `fit` also check that none is returned, as an extra defined key fails
    // `toEqual`.
    expect(pixelSizeOf(svg, query)).toEqual(want)
  })
})
