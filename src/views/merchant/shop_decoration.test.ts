/*
 * Covers the checks made before a shop's decoration is saved and the shape in which the record is
 * sent. The checks answer with the toast of the first rule broken, or null when the save may go
 * on.
 */
import { describe, expect, it } from 'vitest'
import { MerchantEditEntity } from '#/model/merchant/MerchantEditEntity'
import { decorationProblem } from './MerchantManagerEditPage'

const named = [{ title: '招牌凉皮', lunbo: 'a.jpg' }]

describe('the decoration checks, in their order', () => {
  // Columns: case name, main picture, other pictures, recommendations, expected toast. The last
  // row breaks several rules at once and gets the main picture's toast, which pins the order.
  it.each<[string, string, string[], { title: string; lunbo: string }[], string | null]>([
    ['everything there', 'logo.jpg', ['o.jpg'], named, null],
    ['no main picture', '', ['o.jpg'], named, '请上传店铺主图'],
    ['no other picture', 'logo.jpg', [], named, '请上传其他图片'],
    ['no recommendation', 'logo.jpg', ['o.jpg'], [], '请添加商家图片1~15张'],
    ['a blank name', 'logo.jpg', ['o.jpg'], [...named, { title: '  ', lunbo: 'b.jpg' }], '请填写商家推荐名称'],
    ['nothing at all', '', [], [], '请上传店铺主图'],
  ])('%s', (_, logo, otherthumb, recommended, toast) => {
    expect(decorationProblem({ logo, otherthumb }, recommended)).toBe(toast)
  })

  it('saves the pictures as the server takes them: other pictures by commas, recommendations without brackets', () => {
    const map = MerchantEditEntity.toMap({
      ...MerchantEditEntity.fromJson({}),
      logo: 'logo.jpg',
      otherthumb: ['o1.jpg', 'o2.jpg'],
      lunbo: [
        { title: '招牌凉皮', lunbo: 'a.jpg' },
        { title: '肉夹馍', lunbo: 'b.jpg' },
      ],
    })
    expect(map).toMatchObject({ ischeck: false, logo: 'logo.jpg', otherthumb: 'o1.jpg,o2.jpg' })
    expect(map.lunbo).toBe('{"title":"招牌凉皮","lunbo":"a.jpg"},{"title":"肉夹馍","lunbo":"b.jpg"}')
    // The key itself must be absent, not merely empty, though the record came from `fromJson`.
    expect('name' in map).toBe(false)
  })
})
