import { makeNews } from '../factories/square'
import { commentCountOf } from './square-talks'

/** The news of the first page of "推荐": none, one and three pictures, the second reprinted from WeChat. */
export const homeFeedNews = () => [
  makeNews({ id: 5001, comsum: commentCountOf(5001) }),
  makeNews({
    id: 5002,
    title: '冬季供暖今起全面启动，各区供暖热线同步公布',
    thumbs: ['landor/news/heating_1.png'],
    fromtype: 1,
    wechantName: '西安头条',
    pageviews: 3560,
    likes: 102,
    comsum: commentCountOf(5002),
  }),
  makeNews({
    id: 5003,
    title: '周末去哪儿：曲江池冰灯节开幕，三处看点不要错过',
    thumbs: ['landor/news/lantern_1.png', 'landor/news/lantern_2.png', 'landor/news/lantern_3.png'],
    pageviews: 860,
    likes: 12,
    comsum: commentCountOf(5003),
  }),
]
