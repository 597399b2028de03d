import { Button } from '#/components/Button'
import './placeholder.css'
import { useBuildContext, useCurrentRoute } from './NavigatorView'

export interface PlaceholderPageProps {
  /** The page this stands in for. */
  readonly pageName: string
  /** What the route handed over, shown so an opener can be checked before its page exists. */
  readonly args: Readonly<Record<string, unknown>>
}

function shown(value: unknown): string {
  if (typeof value === 'function') return '（回调）'
  if (value === undefined) return '（无）'
  if (typeof value === 'string') return JSON.stringify(value)
  try {
    const text = JSON.stringify(value)
    return text.length > 120 ? `${text.slice(0, 117)}…` : text
  } catch {
    return String(value)
  }
}

/** Stands in for a page that is not built yet: its name, the route and the arguments it got. */
export default function PlaceholderPage({ pageName, args }: PlaceholderPageProps) {
  const context = useBuildContext()
  const route = useCurrentRoute()
  const entries = Object.entries(args)
  return (
    <div className="placeholder-page">
      <header className="placeholder-bar">
        <Button aria-label="返回" onClick={() => context.maybePop()} disabled={!context.canPop()}>
          ‹
        </Button>
        <h1>{pageName}</h1>
      </header>
      <div className="placeholder-body">
        <p className="placeholder-note">页面建设中</p>
        {route?.name ? <p>路由：{route.name}</p> : null}
        {entries.length ? (
          <dl aria-label="参数">
            {entries.map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{shown(value)}</dd>
              </div>
            ))}
          </dl>
        ) : (
          <p>无参数</p>
        )}
      </div>
    </div>
  )
}
