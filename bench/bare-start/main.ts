// The start-up paint's yardstick: React and its renderer, the versions the app ships, drawing one
// tab bar of four tabs and nothing else. Its cost is fixed, so the shell's paint over this one's
// says how far the shell's start is from a bare React start on the same machine, at its load.
import { createElement as h } from 'react'
import { createRoot } from 'react-dom/client'

const tabs = ['首页', '市集', '消息', '我的']
createRoot(document.getElementById('root') as HTMLElement).render(
  h(
    'nav',
    {
      role: 'tablist',
      'aria-label': '底部导航',
      style: { display: 'flex', position: 'fixed', bottom: 0, width: '100%' },
    },
    tabs.map((text, i) =>
      h('button', { key: text, type: 'button', role: 'tab', 'aria-selected': i === 0, style: { flex: 1 } }, text),
    ),
  ),
)
