/**
 * The app's brand colours by name, for inline styles and drawings. Style sheets use the custom
 * properties of the same colours (`--accent`, `--title`, `--accent-deep`, `--fill-grey`), declared
 * once in `app.css`; a test keeps the two in step.
 */
export const AppColors = {
  /** The accent orange: buttons, selected tabs, the pull spinner, check marks. */
  accent: '#ff9a33',
  /** The deeper orange of tab labels and dialog buttons. */
  accentDeep: '#fd8001',
  /** Titles and body text. */
  title: '#202020',
  /** The light grey of search boxes, tiles and picture placeholders. */
  fillGrey: '#f5f5f5',
} as const

/** The style sheet's name of each colour. */
export const cssVariables: Readonly<Record<keyof typeof AppColors, string>> = {
  accent: '--accent',
  accentDeep: '--accent-deep',
  title: '--title',
  fillGrey: '--fill-grey',
}
