/*
 * Checks which addresses `newsPageMarker` takes as a signal from the publishing page, given the
 * page's own origin, and which give null.
 */
import { newsPageMarker } from './news_publish'

const HOST = 'https://m.helin.example'

describe('the publishing page markers', () => {
  // The place of a word decides, not its presence: "godetails" counts in the hash route of the own
  // origin but not in a query or on another origin. The article is "godetails" by the scheme and
  // "details" by the hash route.
  it.each([
    { name: 'the return', address: 'kvmoapp://goBack', want: 'goBack' },
    { name: 'the article', address: 'kvmoapp://godetails?id=9', want: 'godetails' },
    { name: 'another address of the scheme', address: 'kvmoapp://pay', want: null },
    { name: 'the page closing itself', address: `${HOST}/publish/kvmoapp.back`, want: 'back' },
    { name: 'the article by the hash route', address: `${HOST}/publish/index.html#/godetails?id=9`, want: 'details' },
    {
      name: 'a page whose query holds the return',
      address: `${HOST}/publish/index.html?next=kvmoapp://goBack`,
      want: null,
    },
    { name: 'a query naming the article', address: `${HOST}/publish/index.html?to=godetails`, want: null },
    { name: 'another origin naming the article', address: 'https://ads.example/godetails', want: null },
    { name: 'no address at all', address: 'kvmoapp goBack', want: null },
  ])('$name: $want', ({ address, want }) => {
    expect(newsPageMarker(address, HOST)).toBe(want)
  })
})
