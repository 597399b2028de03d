/*
 * Tests the star row and the two review cards: which stars a score draws, what a card shows for
 * absent or present fields, and which callback a tap reaches. The star cases compare image
 * addresses in order. The tap cases collect a word per callback in an array, so an extra or
 * missing call fails the comparison as well as a wrong one.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { buildStarWidget } from '#/components/common_components'
import { R } from '#/resources/R'
import { EvaluateBusinessItem } from './EvaluateBusinessItem'
import { EvaluateItem } from './EvaluateItem'

/**
 * The full, half and empty star pictures, in that order.
 */
const [S, H, N] = [R.merchantsIconStarLevelS, R.merchantsIconStarLevelSS, R.merchantsIconStarLevelN]
/**
 * Returns the star addresses from left to right. It unmounts its own render before returning, so
 * only plain strings leave it.
 */
const stars = (score: number) => {
  const { container, unmount } = render(<div>{buildStarWidget(score, { half: true })}</div>)
  const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))
  unmount()
  return srcs
}

describe('review stars', () => {
  // A half star needs a score of exactly k − 0.5: 3.5 draws one in fourth place, while 3.7 and 4.2
  // drop their fraction and draw three and four full stars.
  it.each([
    { score: 3.5, want: [S, S, S, H, N] },
    { score: 5, want: [S, S, S, S, S] },
    { score: 0, want: [N, N, N, N, N] },
    { score: 4.2, want: [S, S, S, S, N] },
    { score: 3.7, want: [S, S, S, N, N] },
    { score: 0.5, want: [H, N, N, N, N] },
  ])('$score', ({ score, want }) => expect(stars(score)).toEqual(want))
})

describe('the review cards', () => {
  const pictures = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']
  // Counts only images inside the picture strip, so other images on the card don't change the
  // result.
  const pictureCount = (container: HTMLElement) => container.querySelectorAll('.evaluate-pictures img').length

  it('shows three of five pictures, the counts as 0 when absent, and the mark only for a recommended review', () => {
    const { container, rerender } = render(
      <EvaluateBusinessItem
        review={{ nickname: '长安小李', images: pictures }}
        width={390}
        onLike={() => {}}
        onReply={() => {}}
        onOpen={() => {}}
      />,
    )
    expect(pictureCount(container)).toBe(3)
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('0')
    expect(screen.queryByAltText('推荐')).toBeNull()
    // The same mounted card gets a new review, so this also checks that the mark, the pictures and
    // the like button follow changed props.
    rerender(
      <EvaluateBusinessItem
        review={{ status: 1, images: [], isLike: true }}
        width={390}
        onLike={() => {}}
        onReply={() => {}}
        onOpen={() => {}}
      />,
    )
    expect(pictureCount(container)).toBe(0)
    expect(screen.getByAltText('推荐')).toBeVisible()
    // A string name must match in full, so "点赞" above would not find this button; the liked state
    // changes the accessible name itself.
    expect(screen.getByRole('button', { name: '取消点赞' })).toBeVisible()
  })

  it.each([
    { name: 'a tap on its text', tap: () => screen.getByText('肉夹馍很香'), want: ['open'] },
    { name: "a tap on its author's name", tap: () => screen.getByText('长安小李'), want: ['open'] },
    { name: '点赞', tap: () => screen.getByRole('button', { name: '点赞' }), want: ['like'] },
    { name: '回复', tap: () => screen.getByRole('button', { name: '回复' }), want: ['reply'] },
  ])("the shop's review card: $name runs only its own action", ({ tap, want }) => {
    // Comparing the whole array shows that a tap on 点赞 or 回复 does not also run the card's open
    // action.
    const taps: string[] = []
    render(
      <EvaluateBusinessItem
        review={{ nickname: '长安小李', content: '肉夹馍很香' }}
        width={390}
        onLike={() => taps.push('like')}
        onReply={() => taps.push('reply')}
        onOpen={() => taps.push('open')}
      />,
    )
    fireEvent.click(tap())
    expect(taps).toEqual(want)
  })

  it("the shop's review card is a card named after its author, its opener beside 点赞 and 回复", () => {
    const opened: string[] = []
    render(
      <EvaluateBusinessItem
        review={{ nickname: '长安小李', content: '肉夹馍很香' }}
        width={390}
        onLike={() => {}}
        onReply={() => {}}
        onOpen={() => opened.push('open')}
      />,
    )
    const card = screen.getByRole('article', { name: '长安小李的点评' })
    const opener = screen.getByRole('button', { name: '长安小李的点评' })
    expect(card).toContainElement(opener)
    // Neither button may contain the other, because HTML forbids interactive content inside a
    // button.
    for (const name of ['点赞', '回复']) {
      const own = screen.getByRole('button', { name })
      expect(opener.contains(own) || own.contains(opener)).toBe(false)
    }
    // fireEvent sends only the keydown, without the click a browser would derive from Enter, so
    // the opener has to handle the key itself. The one-entry result also rules out a double
    // opening.
    fireEvent.keyDown(opener, { key: 'Enter' })
    expect(opened).toEqual(['open'])
  })

  it("runs the goods card's three actions from their own groups", () => {
    const taps: string[] = []
    render(
      <EvaluateItem
        avatar=""
        nickName="雁塔晨跑"
        date="2026/12/20"
        isHigh
        starNum={4.5}
        content="好吃"
        images={pictures}
        views={3}
        likes={2}
        counts={1}
        likeAction={() => taps.push('like')}
        viewAction={() => taps.push('view')}
        countsAction={() => taps.push('reply')}
        width={390}
      />,
    )
    // The order of the clicks fixes the expected order of the array; each button must reach its
    // own callback once.
    for (const name of ['点赞', '浏览', '回复']) screen.getByRole('button', { name }).click()
    expect(taps).toEqual(['like', 'view', 'reply'])
    expect(screen.getByAltText('推荐')).toBeVisible()
  })
})
