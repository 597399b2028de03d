/*
 * Table-driven checks of two pure helpers behind the site selection page: how a tap at one level
 * rewrites the three chosen positions, and how a found station's regions and name join into one
 * comma-separated path.
 */
import { SearchAddressResultEntity } from '#/model/site/SearchAddressResultEntity'
import { chooseRow, resultPath } from './site_selection_logic'

describe('the tree', () => {
  it.each([
    { name: 'a province unchooses city and district', depth: 0, index: 4, want: [4, -1, -1] },
    { name: 'a city keeps the province', depth: 1, index: 0, want: [2, 0, -1] },
    { name: 'a district keeps both above', depth: 2, index: 7, want: [2, 5, 7] },
  ])('$name', ({ depth, index, want }) => {
    // From [2, 5, 3], depth 1 with index 0 keeps the 2, writes 0 and resets the district to −1.
    expect(chooseRow([2, 5, 3], depth, index)).toEqual(want)
  })
})

describe('a found station’s path', () => {
  it.each([
    {
      name: 'blank regions are left out',
      addres: { sheng: '陕西省', shi: '西安市', city: ' ', town: '' },
      want: '陕西省,西安市,大雁塔街道',
    },
    {
      name: 'a region named like the station is not repeated',
      addres: { sheng: '陕西省', shi: '西安市', city: '雁塔区', town: '大雁塔街道' },
      want: '陕西省,西安市,雁塔区,大雁塔街道',
    },
    { name: 'no regions leave the name alone', addres: null, want: '大雁塔街道' },
  ])('$name', ({ addres, want }) => {
    expect(resultPath(SearchAddressResultEntity.fromJson({ code: 610113002, name: '大雁塔街道', addres }))).toBe(want)
  })
})
