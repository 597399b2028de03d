import { render } from '@testing-library/react'
import { FloatingAction } from './FloatingAction'

function Part({ actions }: { readonly actions: readonly { bottom: number; height: number }[] }) {
  return (
    <div data-testid="part">
      <div className="refresh-list" />
      {actions.map((a) => (
        <FloatingAction key={`${a.bottom}-${a.height}`} bottom={a.bottom} height={a.height} aria-label="发布" />
      ))}
    </div>
  )
}

describe('a floating action tells the part it floats over how high it reaches', () => {
  it.each([
    { name: 'one action', actions: [{ bottom: 40, height: 52 }], want: 'calc(92px + var(--space-12))' },
    {
      name: 'two stacked: the higher one counts',
      actions: [
        { bottom: 45, height: 56 },
        { bottom: 109, height: 65 },
      ],
      want: 'calc(174px + var(--space-12))',
    },
    { name: 'none', actions: [], want: '' },
  ])('$name', ({ actions, want }) => {
    const { getByTestId } = render(<Part actions={actions} />)
    expect(getByTestId('part').style.getPropertyValue('--float-clearance')).toBe(want)
  })

  it('the part forgets the action once it is gone', () => {
    const { getByTestId, rerender } = render(<Part actions={[{ bottom: 40, height: 36 }]} />)
    rerender(<Part actions={[]} />)
    expect(getByTestId('part').style.getPropertyValue('--float-clearance')).toBe('')
  })
})
