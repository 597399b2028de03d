/*
 * Renders a plain and a tinted icon and reads the outcome from the DOM. The tinted one settles its
 * mask size only once its hidden picture has loaded, so that test fires the load event itself.
 */
import { fireEvent, render } from '@testing-library/react'
import { ImageToIcon } from './ImageToIcon'

describe('asset icons', () => {
  it('fits a picture into its box without enlarging it', () => {
    const { container } = render(ImageToIcon.imageToIcon('/assets/tab_home.png', 24, 24))
    const img = container.querySelector('img') as HTMLImageElement
    expect(img).toHaveAttribute('width', '24')
    expect(img.style.objectFit).toBe('scale-down')
  })

  it.each([
    { name: 'a small picture keeps its size', w: 16, h: 12, mask: '16px 12px' },
    { name: 'a large picture is scaled down', w: 72, h: 72, mask: 'contain' },
    { name: 'a picture without a size fills the box', w: 0, h: 0, mask: 'contain' },
  ])('tinted: $name', ({ w, h, mask }) => {
    const { container } = render(ImageToIcon.cityBarImageToIcon('/assets/city_bar.png', 24, 24, '#80c62e'))
    const img = container.querySelector('img') as HTMLImageElement
    // The natural sizes are read-only, so they are defined on the element, and before the load
    // event, whose handler reads them.
    Object.defineProperty(img, 'naturalWidth', { value: w })
    Object.defineProperty(img, 'naturalHeight', { value: h })
    fireEvent.load(img)
    const icon = container.querySelector('[role="img"]') as HTMLElement
    // The style reads back as decimal channels: 80, c6 and 2e are 128, 198 and 46.
    expect(icon.style.backgroundColor).toBe('rgb(128, 198, 46)')
    expect(icon.getAttribute('style')).toContain(`mask-size: ${mask}`)
  })
})
