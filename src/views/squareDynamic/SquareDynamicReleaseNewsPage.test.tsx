import { screen } from '@testing-library/react'
import { config } from '#/config'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { SquareDynamicReleaseNewsPage } from './SquareDynamicReleaseNewsPage'

describe('the news publishing page', () => {
  it.each([
    {
      name: 'an article of another station is edited for its own station',
      props: { isEdit: true, newsId: 12, siteCode: 610113 },
      user: DEMO_USER,
      title: '编辑资讯',
      query: 'mastercode=610113&openid=oLd820512demo00001&informationid=12',
    },
    {
      name: 'a new article is written for the current station',
      props: { isEdit: false, newsId: 12, siteCode: null },
      user: DEMO_USER,
      title: '发布资讯',
      query: 'mastercode=820512&openid=oLd820512demo00001',
    },
    {
      name: 'without a user or an id both stay empty',
      props: { isEdit: true, newsId: null, siteCode: 820512 },
      user: undefined,
      title: '编辑资讯',
      query: 'mastercode=820512&openid=&informationid=',
    },
  ])('$name', async ({ props, user, title, query }) => {
    await renderPage(<SquareDynamicReleaseNewsPage {...props} />, { user })
    expect(screen.getByRole('heading', { name: title })).toBeVisible()
    expect(screen.queryByTitle(title)).toBeNull()
    const frame = await screen.findByTitle(title)
    expect(frame.getAttribute('src')).toBe(`${config.webPageHost}publish/index.html?${query}`)
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })
})
