import { render, screen } from '@testing-library/react'
import { useState } from 'react'
import { TabPanels } from './TabPanels'

let mounts: string[] = []
function Panel({ name }: { readonly name: string }) {
  useState(() => mounts.push(name))
  return <p>{name}</p>
}

const panels = (tab: number, mountOnShow: boolean) => (
  <TabPanels titles={['推荐', '同城', '热议']} tab={tab} mountOnShow={mountOnShow}>
    {[<Panel key="0" name="推荐" />, <Panel key="1" name="同城" />, <Panel key="2" name="热议" />]}
  </TabPanels>
)

it.each([
  { mountOnShow: false, first: ['推荐', '同城', '热议'] },
  { mountOnShow: true, first: ['推荐'] },
])('mounts $first at first (mountOnShow $mountOnShow), and a shown panel stays mounted', ({ mountOnShow, first }) => {
  mounts = []
  const { rerender } = render(panels(0, mountOnShow))
  expect(mounts).toEqual(first)
  rerender(panels(2, mountOnShow))
  rerender(panels(0, mountOnShow))
  expect(screen.getByText('热议', { selector: 'p' })).not.toBeVisible()
  expect(mounts.sort()).toEqual(mountOnShow ? ['推荐', '热议'] : ['同城', '推荐', '热议'])
})
