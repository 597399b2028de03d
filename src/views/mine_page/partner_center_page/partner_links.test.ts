/*
 * Checks the web edition links by taking a built one apart again: the text before the question
 * mark must be the exact page address, and the decoded query must equal the expected keys and
 * values. Reserved characters in an open id, an empty station and a host without its closing slash
 * cover the edges.
 */
import { partnerCentreLink, partnerShareLink } from './partner_links'

describe('the partner share link', () => {
  it.each([
    {
      name: 'a plain open id and station',
      openid: 'oLd820512master0002',
      station: '820512',
      want: {
        shareOpenId: 'oLd820512master0002',
        sharePath: '/personal/partnerCenter',
        shareCode: '820512',
      },
    },
    {
      name: 'an open id that tries to add a key of its own',
      openid: 'o1&shareCode=1#x',
      station: '820512',
      want: { shareOpenId: 'o1&shareCode=1#x', sharePath: '/personal/partnerCenter', shareCode: '820512' },
    },
    {
      name: 'no station yet',
      openid: 'o2',
      station: '',
      want: { shareOpenId: 'o2', sharePath: '/personal/partnerCenter', shareCode: '' },
    },
  ])('carries exactly its three keys: $name', ({ openid, station, want }) => {
    const link = partnerShareLink('https://m.heling.test/', openid, station)
    const [page, query] = link.split('?')
    expect(page).toBe('https://m.heling.test/mobile/#/personal/partnerCenter')
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual(want)
    // The parser above takes a raw # as ordinary text, so an unencoded one would still compare
    // equal; the undecoded query has to be looked at.
    expect(query).not.toContain('#')
  })

  it('adds the slash a host without one lacks', () => {
    expect(partnerShareLink('https://m.heling.test', 'o', '1')).toMatch(/^https:\/\/m\.heling\.test\/mobile\/#\//)
    expect(partnerCentreLink('https://m.heling.test')).toBe('https://m.heling.test/mobile/#/personal/partnerCenter')
  })
})
