/*
 * Answers the address requests from a map in memory that holds one list of addresses for each
 * user's openid. A handler first needs a session, then looks at its scenario switches, and only
 * then touches the data, so a refused request changes nothing. Adding and editing both end in
 * `save`, which keeps at most one default in a list; the default look-up relies on that. Look-ups
 * by id search the session user's own list only, so another user's id is answered as not found.
 */
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { AddressModelEntity } from '#/model/user/AddressModelEntity'
import { sessionOf } from '../accounts'
import { HOMES } from '../data/places'
import { DEMO_MASTER, DEMO_USER, type DemoUser } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/**
 * The users' delivery addresses: 长安小李 has three, the one on 小寨东路 his default; 西安站长老王
 * twelve over two pages, none of them his default; every other demo user his home of the station's
 * map. A user without a default address gets a reply without `data`.
 */
export const addressScenarios = scenarios({
  'address-no-default': 'no user has a default address',
  'address-default-fail': 'the default address fails like an overloaded gateway',
  'address-list-fail': 'the address list fails like an overloaded gateway',
  'address-detail-fail': 'one address fails to load like an overloaded gateway',
  'address-add-refused': 'adding an address is refused with code 2 "联系电话格式不正确"',
  'address-edit-refused': 'editing an address is refused with code 2 "地址信息有误"',
  'address-delete-refused': 'deleting an address is refused with code 2 "删除失败"',
})

export type AddressJson = JsonOf<typeof AddressModelEntity>

let addresses = new Map<string, AddressJson[]>()
/**
 * The last id given out: the first added address gets 3201, above the seeded ids, which start at
 * 3101, 3111 and 3150.
 */
let nextId = 3200

const MASTER_STREETS = ['未央路', '凤城八路', '太白南路', '含光路', '朱雀大街', '长乐西路']

// Each run of this callback rebuilds the whole map and sets the id counter back, so added, edited
// and deleted addresses leave no trace in the next seeding.
state.seed(() => {
  const place =
    (user: DemoUser, realname: string) =>
    (id: number, district: string, address: string, isauto: number): AddressJson => ({
      id,
      realname,
      telphone: user.mobile,
      province: '陕西省',
      city: '西安市',
      district,
      address,
      isauto,
      openid: user.openid,
    })
  const li = place(DEMO_USER, '李明')
  const wang = place(DEMO_MASTER, '王建国')
  nextId = 3200
  // The master's twelve rows fill page 0 with ten and page 1 with two. Row i = 7, for example,
  // gets id 3118, 新城区 because 7 is odd, and 凤城八路8号 because 7 % 6 is 1.
  addresses = new Map([
    [
      DEMO_USER.openid,
      [
        li(3101, '雁塔区', '小寨东路91号 3单元502', 1),
        li(3102, '碑林区', '南大街端履门18号', 0),
        li(3103, '长安区', '郭杜街道学府大道6号', 0),
      ],
    ],
    [
      DEMO_MASTER.openid,
      Array.from({ length: 12 }, (_, i) =>
        wang(3111 + i, i % 2 ? '新城区' : '未央区', `${MASTER_STREETS[i % 6]}${i + 1}号`, 0),
      ),
    ],
    ...HOMES.filter((h) => h.user !== DEMO_USER && h.user !== DEMO_MASTER).map((h, i): [string, AddressJson[]] => {
      // `i` counts after the filter, so these ids run from 3150 without gaps.
      const home = place(h.user, h.realname)(3150 + i, h.place.district, `${h.place.street}${h.place.number}`, 1)
      // The home's own phone replaces the user's mobile that `place` filled in.
      return [h.user.openid, [{ ...home, telphone: h.phone }]]
    }),
  ])
})

/** The addresses of `openid`, for tests and the order group. */
export const addressesOf = (openid: string): readonly AddressJson[] => addresses.get(openid) ?? []

const PAGE = 10
const FIELDS = ['realname', 'telphone', 'province', 'city', 'district', 'address'] as const

/** Saves the form into `address`; a default one takes the mark from the others. */
function save(openid: string, address: AddressJson, form: unknown): void {
  // An edit overwrites all six fields, so the form has to carry the whole address and not just the
  // changed part.
  for (const key of FIELDS) address[key] = fieldOf(form, key)
  // Any value but '1' clears the mark, so editing the default this way can leave the user with
  // none.
  address.isauto = fieldOf(form, 'isauto') === '1' ? 1 : 0
  const list = addresses.get(openid) ?? []
  // The check is by identity: an edited address is the stored object itself and isn't appended
  // again, a new one is.
  if (!list.includes(address)) list.push(address)
  // If 长安小李 adds an address with `isauto` '1', 3101 drops to 0 and the new one is his only
  // default.
  if (address.isauto === 1) for (const other of list) if (other !== address) other.isauto = 0
  // Needed for a user's first address, when `list` is a fresh array the map doesn't hold yet.
  addresses.set(openid, list)
}

export const addressHandlers = [
  http.get(api(ApiMehodConst.apiDefaultAddress), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('address-default-fail')) return gatewayError()
    if (state.has('address-no-default')) return ok(null)
    return ok(addressesOf(session.account.user.openid).find((a) => a.isauto === 1) ?? null)
  }),

  http.get(api(ApiMehodConst.apiUserAddresslist), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('address-list-fail')) return gatewayError()
    const page = Number(queryOf(request).page ?? 0)
    // Pages count from 0: with twelve addresses page 0 gives ten, page 1 two, and page 2 an empty
    // list.
    return ok(addressesOf(session.account.user.openid).slice(page * PAGE, (page + 1) * PAGE))
  }),

  http.get(api(ApiMehodConst.apiUserAddressDetail), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('address-detail-fail')) return gatewayError()
    const id = queryOf(request).id
    // The query's id is text and the stored one a number, hence the `String`.
    const address = addressesOf(session.account.user.openid).find((a) => String(a.id) === id)
    return address ? ok(address) : fail(2, '地址不存在')
  }),

  http.post(api(ApiMehodConst.apiUserAddressAdd), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('address-add-refused')) return fail(2, '联系电话格式不正确')
    const openid = session.account.user.openid
    save(openid, { id: ++nextId, openid }, await bodyOf(request))
    return ok(null)
  }),

  http.post(api(ApiMehodConst.apiUserAddressEdit), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('address-edit-refused')) return fail(2, '地址信息有误')
    const form = await bodyOf(request)
    const openid = session.account.user.openid
    // This finds the stored object, which `save` then changes in place, so its id and its position
    // in the list stay the same.
    const address = addressesOf(openid).find((a) => String(a.id) === fieldOf(form, 'id'))
    if (!address) return fail(2, '地址不存在')
    save(openid, address, form)
    return ok(null)
  }),

  http.post(api(ApiMehodConst.apiUserAddressDelete), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('address-delete-refused')) return fail(2, '删除失败')
    const id = fieldOf(await bodyOf(request), 'id')
    const openid = session.account.user.openid
    const list = addressesOf(openid)
    // Checked before filtering, so that deleting the same address twice fails the second time
    // instead of reporting success.
    if (!list.some((a) => String(a.id) === id)) return fail(2, '地址不存在')
    // The filter makes a new list, as `addressesOf` hands out a read-only one. No other address
    // inherits the mark when the default goes; the default look-up then finds none.
    addresses.set(
      openid,
      list.filter((a) => String(a.id) !== id),
    )
    return ok(null)
  }),
]
