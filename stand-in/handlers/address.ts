import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { AddressModelEntity } from '#/model/user/AddressModelEntity'
import { sessionOf } from '../accounts'
import { DEMO_USER } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/**
 * The users' delivery addresses: 长安小李 has three, the one on 小寨东路 his default; everyone else
 * has none. A user without a default address gets a reply without `data`.
 */
export const addressScenarios = scenarios({
  'address-no-default': 'no user has a default address',
  'address-default-fail': 'the default address fails like an overloaded gateway',
  'address-list-fail': 'the address list fails like an overloaded gateway',
  'address-edit-refused': 'editing an address is refused with code 2 "地址信息有误"',
  'address-delete-refused': 'deleting an address is refused with code 2 "删除失败"',
})

export type AddressJson = JsonOf<typeof AddressModelEntity>

let addresses = new Map<string, AddressJson[]>()
let nextId = 3200

state.seed(() => {
  const place = (id: number, district: string, address: string, isauto: number): AddressJson => ({
    id,
    realname: '李明',
    telphone: DEMO_USER.mobile,
    province: '陕西省',
    city: '西安市',
    district,
    address,
    isauto,
    openid: DEMO_USER.openid,
  })
  nextId = 3200
  addresses = new Map([
    [
      DEMO_USER.openid,
      [
        place(3101, '雁塔区', '小寨东路91号 3单元502', 1),
        place(3102, '碑林区', '南大街端履门18号', 0),
        place(3103, '长安区', '郭杜街道学府大道6号', 0),
      ],
    ],
  ])
})

/** The addresses of `openid`, for tests and the order group. */
export const addressesOf = (openid: string): readonly AddressJson[] => addresses.get(openid) ?? []

const PAGE = 10
const FIELDS = ['realname', 'telphone', 'province', 'city', 'district', 'address'] as const

/** Saves the form into `address`; a default one takes the mark from the others. */
function save(openid: string, address: AddressJson, form: unknown): void {
  for (const key of FIELDS) address[key] = fieldOf(form, key)
  address.isauto = fieldOf(form, 'isauto') === '1' ? 1 : 0
  const list = addresses.get(openid) ?? []
  if (!list.includes(address)) list.push(address)
  if (address.isauto === 1) for (const other of list) if (other !== address) other.isauto = 0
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
    return ok(addressesOf(session.account.user.openid).slice(page * PAGE, (page + 1) * PAGE))
  }),

  http.post(api(ApiMehodConst.apiUserAddressAdd), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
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
    if (!list.some((a) => String(a.id) === id)) return fail(2, '地址不存在')
    addresses.set(
      openid,
      list.filter((a) => String(a.id) !== id),
    )
    return ok(null)
  }),
]
