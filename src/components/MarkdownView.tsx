import { createElement, type ReactNode } from 'react'
import { type MarkdownRun, parseMarkdown } from '#/utils/protocol_markdown'

function runs(list: readonly MarkdownRun[], inert: boolean): ReactNode[] {
  return list.map((r, i) =>
    r.href && !inert ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: runs of one line never move
      <a key={i} className="text-link hit-area" href={r.href} target="_blank" rel="noopener noreferrer">
        {r.text}
      </a>
    ) : (
      r.text
    ),
  )
}

/**
 * Markdown shown as text: headings, paragraphs, list items and web links (opened outside the app,
 * in the system browser; with `inertLinks` a link is only its text). Raw HTML is never rendered;
 * it shows as the text it is.
 */
export function MarkdownView({
  markdown,
  label,
  inertLinks = false,
}: {
  readonly markdown: string
  readonly label?: string
  readonly inertLinks?: boolean
}) {
  return (
    <article aria-label={label} style={{ lineHeight: 1.7, fontSize: 14, color: 'var(--text-primary)' }}>
      {parseMarkdown(markdown).map((b, i) =>
        b.kind === 'heading' ? (
          createElement(
            `h${Math.min(b.level + 1, 6)}`,
            { key: i, style: { fontSize: 18 - b.level } },
            runs(b.runs, inertLinks),
          )
        ) : b.kind === 'item' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of one text never move
          <p key={i} style={{ margin: '4px 0', paddingLeft: 12 }}>
            · {runs(b.runs, inertLinks)}
          </p>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of one text never move
          <p key={i} style={{ margin: '6px 0' }}>
            {runs(b.runs, inertLinks)}
          </p>
        ),
      )}
    </article>
  )
}
