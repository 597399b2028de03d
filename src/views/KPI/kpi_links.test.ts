/*
 * Checks the text helpers of the rankings and the poster links built for each kind, reading every
 * link back through its query so that encoding faults show as wrong values.
 */
import { posterLink } from './KpiPosterPage'
import { placeText, stationNameOf } from './KpiRankingState'

describe('the rankings and the poster links', () => {
  it.each([
    { ranking: 12, want: '12名' },
    { ranking: 0, want: '未上榜' },
    { ranking: undefined, want: '未上榜' },
  ])('shows the place $ranking as "$want"', ({ ranking, want }) => expect(placeText(ranking)).toBe(want))

  it('names a station without its region "--"-"--"', () => {
    expect(stationNameOf({ address: { shi: '西安市', city: '雁塔区' } })).toBe('西安市-雁塔区')
    // Two hyphens for each missing part plus the joining one make five.
    expect(stationNameOf({})).toBe('-----')
  })

  it.each([
    { kind: 0, page: 'https://m.example/mobile/#/', sharePath: '/personal/vipCenter' },
    { kind: 1, page: 'https://m.example/mobile/#/personal/partnerCenter', sharePath: null },
    { kind: 2, page: 'https://m.example/mobile/#/', sharePath: '/register/2' },
    { kind: 3, page: 'https://m.example/mobile/#/', sharePath: '/merchant/entering' },
  ])('links kind $kind to its page with the user and the station', ({ kind, page, sharePath }) => {
    // The `&` and `#` in the id would end the value early if left unencoded. The query follows the
    // `#`, so the test splits at `?` by hand.
    const link = posterLink(kind, 'oLd&x#1', '820512', 'https://m.example/')
    const [address, query] = link.split('?')
    expect(address).toBe(page)
    const params = new URLSearchParams(query)
    // Kind 1 has its path in the page address instead, and `get` returns null for a parameter that
    // is absent.
    expect(params.get('sharePath')).toBe(sharePath)
    // an openid with "&" or "#" stays one value
    expect(params.get('shareOpenId')).toBe('oLd&x#1')
    expect(params.get('shareCode')).toBe('820512')
  })

  it('gives no link for an unknown kind', () => expect(posterLink(7, 'o', '1', 'https://m.example/')).toBe(''))
})
