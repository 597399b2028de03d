import { AppColors } from '#/resources/colors'
import { Button } from './Button'
import './back_button.css'

/**
 * The one back arrow of the app's bars ("返回" to screen readers). The bar decides what a tap does,
 * usually the navigator's `maybePop`, so the page's back guard is asked as for a system back.
 * `className` places it; its look (a bare 44 px arrow, no box) is the same everywhere.
 */
export function BackButton({
  onBack,
  className,
  color = AppColors.textPrimary,
}: {
  readonly onBack: () => void
  readonly className?: string
  readonly color?: string
}) {
  return (
    <Button
      kind="icon"
      className={className ? `back-button ${className}` : 'back-button'}
      aria-label="返回"
      onClick={onBack}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
        <path d="M15 5 8 12l7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </Button>
  )
}
