// @vitest-environment node
import '#/testing/node_storage'
import type { AddressModelEntity } from '#/model/user/AddressModelEntity'
import { outcome } from '#/testing/calls'
import { answerWith, sentRequests } from '#/testing/requests'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import { addressAddOrEdit, addressDetail, addressPage, getDefaultAddress } from './api_address'
import { resetGlobals } from './globals'
import { forgetCachedToken, writeToken } from './token_store'

// The token is written again before each test because the cleanup below forgets the cached one.
beforeEach(async () => {
  await writeToken(DEMO_TOKEN)
})
afterEach(() => {
  resetGlobals()
  forgetCachedToken()
})

const place = {
  realname: '李明',
  telphone: '13892800001',
  province: '陕西省',
  city: '西安市',
  district: '长安区',
  address: '郭杜',
}

describe('the address calls', () => {
  // Both rows go through `addressAddOrEdit`, which picks the path by `id == null`: no id posts to
  // the add path, 3103 to the edit path. The first row's `isauto` of 0 also shows that a falsy
  // field is still sent.
  it.each<{ name: string; address: AddressModelEntity; path: string }>([
    {
      name: 'a new address is added, without an id',
      address: { ...place, isauto: 0 } as AddressModelEntity,
      path: ApiMehodConst.apiUserAddressAdd,
    },
    {
      name: 'a known one is edited by its id',
      address: { ...place, id: 3103, isauto: 1 } as AddressModelEntity,
      path: ApiMehodConst.apiUserAddressEdit,
    },
  ])('$name, all seven fields sent', async ({ address, path }) => {
    const done = await outcome<boolean>((ok, fail) => addressAddOrEdit(address, ok, fail))
    expect(done).toEqual({ value: true })
    const [sent] = sentRequests(path)
    // Numbers arrive as form text, so 3103 becomes '3103' and `isauto` 0 becomes '0'. The spread
    // leaves `id` out for a new address, so an id sent by mistake fails the match.
    expect(sent.body).toEqual({
      ...(address.id ? { id: '3103' } : {}),
      address: '郭杜',
      city: '西安市',
      district: '长安区',
      isauto: String(address.isauto),
      province: '陕西省',
      realname: '李明',
      telphone: '13892800001',
    })
  })

  it('reads no default address as null, and a page of addresses', async () => {
    answerWith('get', ApiMehodConst.apiDefaultAddress, { code: 0, message: '成功' })
    expect(await outcome((ok, fail) => getDefaultAddress(ok, fail))).toEqual({ value: null })
    const page = await outcome<AddressModelEntity[]>((ok, fail) => addressPage(0, ok, fail))
    // The `in` check narrows the outcome's type; a failed call makes the expression false, which
    // does not equal the list.
    expect('value' in page && page.value?.map((a) => a.district)).toEqual(['雁塔区', '碑林区', '长安区'])
  })

  it('fails one address whose reply has no data, unlike the default address', async () => {
    // Same body as the default-address reply above, but `addressDetail` uses `takeData`, which
    // needs `data`.
    answerWith('get', ApiMehodConst.apiUserAddressDetail, { code: 0, message: '成功' })
    expect(await outcome((ok, fail) => addressDetail(3101, ok, fail))).toHaveProperty('error')
  })
})
