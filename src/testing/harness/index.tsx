import { type ComponentType, lazy, Suspense } from 'react'

/**
 * Test pages of the demo build: `/?harness=<name>` opens `harness/<name>.tsx`, a page that drives
 * one shared piece (toasts, dialogs, lists) so a browser test can click through it.
 */
const pages = import.meta.glob<{ default: ComponentType }>('./*.tsx')

export function harnessName(search: string): string | null {
  return new URLSearchParams(search).get('harness')
}

export function Harness({ name }: { readonly name: string }) {
  const load = pages[`./${name}.tsx`]
  if (!load || name === 'index') return <p>没有这个测试页：{name}</p>
  const Page = lazy(load)
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  )
}
