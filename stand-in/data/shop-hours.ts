/*
 * The hours each seeded shop keeps, "HH:mm-HH:mm", by its name: the one table its detail, the
 * market's lists, a claim of it and its merchant centre read. Each fits its trade: the breakfast
 * shops open early, the evening ones close late, the clinic and the garage keep office hours, the
 * hotel never closes ("00:00-24:00"). The two shops whose centres keep their own hours (老马家,
 * 老王秦镇凉皮) are not here.
 */

const SHOP_HOURS: Readonly<Record<string, string>> = {
  '老孙家羊肉泡馍（东关正街店）': '07:30-21:30',
  回坊定家小酥肉: '10:00-23:00',
  城墙根咖啡馆: '08:00-22:00',
  悦榕美发沙龙: '10:00-21:30',
  秦岭山货铺: '09:00-20:00',
  小雁塔花艺工作室: '09:30-20:30',
  安驰汽车养护中心: '08:30-18:30',
  曲江书院少儿书法: '13:30-20:30',
  大唐不夜城亲子乐园: '10:00-22:00',
  灞河畔健身工坊: '06:30-22:30',
  新城坊精品酒店: '00:00-24:00',
  康宁口腔门诊: '08:30-17:30',
  '德发长饺子馆（钟楼店）': '10:30-21:00',
  春发生葫芦头: '10:00-20:30',
  书院门拾光咖啡: '09:00-22:00',
  // the centres' own shops, not listed in the market
  曲江老张烤肉: '17:00-02:00',
  阿芳手工饺子: '10:00-20:00',
  钟楼老刘腊牛肉: '07:00-19:30',
  南门老赵甑糕: '06:30-13:00',
}

/** The hours of the shop `name`; a shop of no table's opens 09:00-21:00. */
export const shopHoursOf = (name: string): string => SHOP_HOURS[name] ?? '09:00-21:00'

/** The hours of the shop `name` as a centre keeps them, opening and closing time apart. */
export function shopHoursApart(name: string): { yytime1: string; yytime2: string } {
  const [yytime1 = '', yytime2 = ''] = shopHoursOf(name).split('-')
  return { yytime1, yytime2 }
}
