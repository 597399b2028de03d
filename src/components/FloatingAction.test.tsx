/*
 * Renders `FloatingAction` buttons inside a part and reads back the custom properties they leave
 * on it, `--float-clearance` for padded list ends and `--float-band` for a band. The value is the
 * highest bottom plus height among the actions asking for that property, with a gap added.
 */
import { render } from '@testing-library/react'
import { FloatingAction } from './FloatingAction'

/**
 * The buttons must be direct children of the test id's div, because an action writes to its parent
 * element's style.
 */
function Part({ actions }: { readonly actions: readonly { bottom: number; height: number; band?: boolean }[] }) {
  return (
    <div data-testid="part">
      <div className="refresh-list" />
      {actions.map((a) => (
        <FloatingAction
          key={`${a.bottom}-${a.height}`}
          bottom={a.bottom}
          height={a.height}
          band={a.band}
          aria-label="发布"
        />
      ))}
    </div>
  )
}

// Reach is bottom plus height: 45 + 56 = 101 loses to 109 + 65 = 174. An unset property reads as
// an empty string, which is what `band` defaults to.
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
    {
      name: 'one in a band of its own',
      actions: [{ bottom: 16, height: 56, band: true }],
      want: '',
      band: 'calc(72px + var(--space-12))',
    },
    {
      name: 'a band and a padded end each keep their own',
      actions: [
        { bottom: 16, height: 56, band: true },
        { bottom: 100, height: 40 },
      ],
      want: 'calc(140px + var(--space-12))',
      band: 'calc(72px + var(--space-12))',
    },
  ])('$name', ({ actions, want, band = '' }) => {
    const { getByTestId } = render(<Part actions={actions} />)
    expect(getByTestId('part').style.getPropertyValue('--float-clearance')).toBe(want)
    expect(getByTestId('part').style.getPropertyValue('--float-band')).toBe(band)
  })

  it('the part forgets the action once it is gone', () => {
    const { getByTestId, rerender } = render(<Part actions={[{ bottom: 40, height: 36 }]} />)
    // The empty list unmounts the button, whose effect cleanup withdraws its reach; with none left
    // the property is removed, not set to 0px.
    rerender(<Part actions={[]} />)
    expect(getByTestId('part').style.getPropertyValue('--float-clearance')).toBe('')
  })
})
