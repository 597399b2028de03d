// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { assetSubject, SUBJECT_ICONS } from './asset-subjects.mjs'

describe('the subject of an app picture', () => {
  it.each([
    // a shop's words must not win over what the picture shows
    { name: 'merchants_icon_star_level_s', want: 'star-full' },
    { name: 'merchants_icon_star_level_n', want: 'star-empty' },
    { name: 'evaluation_btn_star_level_ss', want: 'star-half' },
    { name: 'merchants_btn_collection', want: 'heart-empty' },
    { name: 'merchants_btn_collection_s', want: 'heart-full' },
    { name: 'merchants_btn_share', want: 'share' },
    { name: 'merchants_bnt_gps', want: 'navigation' },
    { name: 'merchants_bnt_phone', want: 'phone' },
    { name: 'merchants_icon_views', want: 'eye' },
    { name: 'merchants_icon_comment', want: 'comment' },
    { name: 'merchants_btn_more', want: 'arrow-right' },
    { name: 'system_setting_allow', want: 'arrow-right' },
    { name: 'icon_down', want: 'arrow-down' },
    { name: 'merchants_icon_successful', want: 'success' },
    { name: 'merchants_icon_failure', want: 'failure' },
    // the write-off's button scans the buyer's code: no shield
    { name: 'merchants_btn_validation', want: 'scan-code' },
    { name: 'Ishop_btn_validation', want: 'scan-code' },
    // the default address's mark is also the check over a signed day
    { name: 'address_btn_choose_s', want: 'check' },
    // the refund page's choice marks are round marks, not megaphones
    { name: 'merchants_btn_marquee_s', want: 'radio-on' },
    { name: 'merchants_btn_marquee_n', want: 'radio-off' },
    { name: 'address_btn_choose_n', want: 'radio-off' },
    { name: 'merchants_img_recommended', want: 'thumb-up-full' },
    { name: 'release_btn_delete_default', want: 'delete' },
    { name: 'release_btn_positioning_defaul', want: 'locate' },
    { name: '114_btn_information_head_default', want: 'person' },
    { name: '114_tab_btn_me', want: 'person' },
    { name: '114_tab_btn_phone', want: 'phone-book' },
    { name: 'onefour_icon_location', want: 'map-pin' },
    { name: 'activity_btn_direct_messages_default', want: 'direct-message' },
    { name: 'activity_icon_iocation_default', want: 'map-pin' },
    // the station's own service: the header's headset is the home's one 客服
    { name: 'home_btn_service_hover', want: 'station' },
    { name: 'main_home_sign', want: 'sign-in' },
    { name: 'withdrawal_icon_wechat', want: 'wechat' },
    { name: 'release_thought', want: 'thought' },
    { name: 'release_topic', want: 'topic' },
    { name: 'release_news', want: 'news' },
    // the review success page's three buttons: share, the order (a disc, as its neighbours), home
    { name: 'merchants_btn_look', want: 'order' },
    { name: 'merchants_btn_home', want: 'home' },
    // the shell's centre button, which the publish page turns by an eighth into its close cross
    { name: 'release_btn_forks', want: 'plus' },
    // a new name finds its subject by its words, the specific word first
    { name: 'shop_icon_star_level_s', want: 'star-full' },
    { name: 'merchant_btn_share_new', want: 'share' },
    { name: 'goods_btn_phone_default', want: 'phone' },
  ])('$name shows $want', ({ name, want }) => {
    expect(assetSubject(name)).toBe(want)
  })

  it('fails for a name none of its words explain, instead of drawing a default', () => {
    expect(() => assetSubject('zz_qq_xx')).toThrow(/no subject/)
  })

  it('knows a drawable subject for every picture the app names', () => {
    const src = join(__dirname, '..', 'src')
    const names = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .flatMap((f) => [...readFileSync(join(src, f), 'utf8').matchAll(/'assets\/imgs\/(?:[\w.]+\/)*([^'/]+)\.\w+'/g)])
      .map((m) => m[1])
    const unknown = names.filter((n) => !(assetSubject(n) in SUBJECT_ICONS))
    expect(unknown).toEqual([])
  })
})
