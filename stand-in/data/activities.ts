import { DEMO_MASTER } from '../demo-users'
import { type ActivityJson, makeActivity } from '../factories/activity'
import { state } from '../state'

/**
 * The demo station's activities: the one table every activity answer serves from. The station
 * master publishes them.
 */
export let activities: ActivityJson[] = []

/** The family walk the demo's chats and notices speak of. */
export const FAMILY_WALK_ID = 7301

state.seed(() => {
  activities = [
    makeActivity({
      id: FAMILY_WALK_ID,
      title: '曲江池畔亲子徒步',
      des: '周六上午九点曲江池遗址公园南门集合，沿湖徒步五公里，适合三岁以上的孩子和家长',
      district: '雁塔区',
      address: '西安市雁塔区曲江池遗址公园南门',
      thumb: 'landor/activity/qujiang_walk.png',
      openid: DEMO_MASTER.openid,
      nickname: DEMO_MASTER.nickname,
      nickName: DEMO_MASTER.nickname,
      innum: 12,
    }),
  ]
})

export const activityOf = (id: unknown) => activities.find((a) => String(a.id) === String(id))
