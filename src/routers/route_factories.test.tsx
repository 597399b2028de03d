/*
 * Checks the route factories by building their pages as bare React elements and comparing element
 * type and props, so no page is mounted. The tables run one assertion over several factories,
 * covering id conversion, transition kinds and arguments that are not passed on. The last test
 * goes through a real `Navigator` to check the stack.
 */
import type { ReactElement } from 'react'
import { Navigator, type PageRoute, TransitionType } from './navigator'
import { pages } from './pages'
import * as f from './route_factories'

/**
 * Calls the route's builder directly; the cast holds because these factories return a single JSX
 * element.
 */
const element = (route: PageRoute) => route.buildPage() as ReactElement<Record<string, unknown>>

describe('route factories', () => {
  it.each([
    { name: 'no merchant id', id: undefined, want: '0' },
    { name: 'a null merchant id', id: null, want: '0' },
    { name: 'merchant 35', id: 35, want: '35' },
  ])('hand the merchant page its id as text: $name', ({ id, want }) => {
    const el = element(f.businessDetailNewPagePageHandler(id))
    expect(el.type).toBe(pages.MerchantDetailNewPage)
    // `isSearch` is not handed over, so false here is the factory's default.
    expect(el.props).toEqual({ merchantId: want, isSearch: false })
  })

  it.each([
    {
      name: 'the review-success page',
      route: () => f.merchantCommentSuccessPageHandler(9, true, {}, false),
      want: TransitionType.platformDialog,
    },
    {
      name: 'the pay-success page',
      route: () => f.merchantPaySuccessPageHandler(true),
      want: TransitionType.platformDialog,
    },
    {
      name: 'the video comment editor',
      route: () => f.informationCommentEdit('', 3),
      want: TransitionType.platformPage,
    },
    { name: 'any other page', route: () => f.kpiPosterPageHandler(2), want: TransitionType.iosSlide },
  ])('open $name with its own kind', ({ route, want }) => {
    const r = route()
    expect(r.transition).toBe(want)
    // A route with a name would be reopened by that path in `reopeningOf`, so these must stay
    // nameless.
    expect(r.name).toBeNull()
  })

  it('share records and callbacks with the opener and build a fresh page each time', () => {
    const question = { id: 4, question: '如何修改地址' }
    const route = f.questionDetailHandler(question)
    const first = element(route)
    const second = element(route)
    // The builder runs again on each call, giving a new element around the same record.
    expect(first).not.toBe(second)
    expect(second.props.question).toBe(question)
    const onSaved = () => {}
    expect(element(f.addressManagerPage(4, onSaved)).props).toEqual({ id: 4, onSaved })
  })

  it.each([
    {
      name: 'the review detail always gets true',
      // Passes false on purpose: the true below can then only come from the factory.
      el: () => element(f.merchantCommentDetailPageHandler(5, false, {})),
      props: { id: 5, flag: true, shop: {} },
    },
    {
      name: 'the topic comments drop the title',
      el: () => element(f.topicCommentDetailHandler(8, '标题', 1)),
      props: { contentId: 8, pageIndex: 1 },
    },
    {
      name: 'the marketing setting gets nothing',
      el: () => element(f.marketingActivitySettingHandler(true)),
      props: {},
    },
  ])('pass on only what the page takes: $name', ({ el, props }) => {
    expect(el().props).toEqual(props)
  })

  it('keep the depth when a topic replaces the current page', () => {
    const nav = new Navigator(f.kpiHomePageHandler())
    nav.push(f.topicDetailPageByIdHandler(1))
    nav.replace(f.topicDetailPageByIdHandler(2))
    // One root plus one push makes 2; the replace swaps the top, so it stays 2.
    expect(nav.depth).toBe(2)
    expect(element(nav.top as PageRoute).props).toEqual({ id: 2 })
  })
})
