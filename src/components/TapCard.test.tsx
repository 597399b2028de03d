/*
 * Renders one card with plain text, an opener and a call button, and counts how often each action
 * opens it. Clicks open through the card's surface, keys through the opener's own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CardOpener, TapCard } from './TapCard'

/**
 * Card and opener share one `onOpen`, so an action handled by both would count twice.
 */
function card(onOpen: () => void, onCall: () => void) {
  render(
    <TapCard className="c" label="曲江小鱼的想法" onOpen={onOpen}>
      <span>曲江小鱼</span>
      <CardOpener className="t" onOpen={onOpen}>
        城墙根下晨跑
      </CardOpener>
      <button
        type="button"
        onClick={(e) => {
          // Without this the click would bubble to the card and open it as well.
          e.stopPropagation()
          onCall()
        }}
      >
        拨打电话
      </button>
    </TapCard>,
  )
}

describe('a card with an opener beside its own controls', () => {
  it('has one control per action, none inside another', () => {
    card(vi.fn(), vi.fn())
    const opener = screen.getByRole('button', { name: '城墙根下晨跑' })
    const call = screen.getByRole('button', { name: '拨打电话' })
    // `contains` is checked both ways, as nesting in either direction would put one control inside
    // another.
    expect(opener.contains(call) || call.contains(opener)).toBe(false)
    expect(screen.getByRole('article', { name: '曲江小鱼的想法' })).toContainElement(call)
  })

  it.each([
    { name: 'a tap on the opener', act: () => fireEvent.click(screen.getByText('城墙根下晨跑')), opens: 1 },
    { name: 'a tap on another text of the card', act: () => fireEvent.click(screen.getByText('曲江小鱼')), opens: 1 },
    {
      name: 'Enter on the opener',
      // `fireEvent.keyDown` brings no click with it, so the one open comes from the key handler
      // alone.
      act: () => fireEvent.keyDown(screen.getByText('城墙根下晨跑'), { key: 'Enter' }),
      opens: 1,
    },
    {
      name: 'Space on the opener',
      act: () => fireEvent.keyDown(screen.getByText('城墙根下晨跑'), { key: ' ' }),
      opens: 1,
    },
    { name: 'another key', act: () => fireEvent.keyDown(screen.getByText('城墙根下晨跑'), { key: 'a' }), opens: 0 },
    { name: 'the call button', act: () => fireEvent.click(screen.getByText('拨打电话')), opens: 0 },
  ])('$name opens the card $opens time(s)', ({ act, opens }) => {
    const onOpen = vi.fn()
    card(onOpen, vi.fn())
    act()
    expect(onOpen).toHaveBeenCalledTimes(opens)
  })
})
