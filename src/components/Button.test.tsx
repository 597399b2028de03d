import { fireEvent, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { AppColors } from '#/resources/colors'
import { Button, ButtonRow } from './Button'

describe('Button', () => {
  it.each([
    { name: 'inline by default', props: {}, classes: 'plain-button' },
    { name: 'block for a row', props: { block: true }, classes: 'plain-button button-block' },
    {
      name: 'nowrap for a short label',
      props: { nowrap: true, className: 'kpi-go' },
      classes: 'plain-button button-nowrap kpi-go',
    },
  ])('$name', ({ props, classes }) => {
    render(<Button {...props}>去看看</Button>)
    const b = screen.getByRole('button', { name: '去看看' })
    expect([b.className, b.getAttribute('type')]).toEqual([classes, 'button'])
  })

  it('paints the colours and size it is given over the style the caller passes, and reaches its ref', () => {
    const ref = createRef<HTMLButtonElement>()
    const onClick = vi.fn()
    render(
      <Button
        buttonRef={ref}
        color={AppColors.textOnAccent}
        background="var(--brand)"
        fontSize={15}
        style={{ height: 40 }}
        onClick={onClick}
      >
        发布
      </Button>,
    )
    const b = screen.getByRole('button', { name: '发布' })
    expect(b).toHaveStyle({ color: AppColors.textOnAccent, fontSize: '15px', height: '40px' })
    expect(b.style.background).toBe('var(--brand)')
    fireEvent.click(b)
    expect([ref.current, onClick.mock.calls.length]).toEqual([b, 1])
  })

  it('a disabled button takes no tap', () => {
    const onClick = vi.fn()
    render(
      <ButtonRow>
        <Button onClick={onClick}>取消</Button>
        <Button disabled onClick={onClick}>
          确定
        </Button>
      </ButtonRow>,
    )
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onClick).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: '取消' }).parentElement?.className).toBe('button-row')
  })
})
