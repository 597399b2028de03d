import { R } from '#/resources/R'

/** Every picture of the asset table with its name, to see at a glance that none is broken. */
export default function AssetsHarness() {
  const entries = Object.entries(R).filter((e): e is [string, string] => typeof e[1] === 'string')
  return (
    <main style={{ padding: 8 }}>
      <h1 style={{ fontSize: 17 }}>图片资源</h1>
      <ul
        aria-label="图片资源"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6, padding: 0, listStyle: 'none' }}
      >
        {entries.map(([name, path]) => (
          <li key={name} style={{ fontSize: 9, wordBreak: 'break-all', background: 'var(--surface-fill)', padding: 4 }}>
            <img src={path} alt={name} style={{ maxWidth: '100%', maxHeight: 60, display: 'block' }} />
            {name}
          </li>
        ))}
      </ul>
    </main>
  )
}
