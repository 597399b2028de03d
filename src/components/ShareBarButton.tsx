import { Button } from '#/components/Button'
import { R } from '#/resources/R'

/**
 * The app bar's share icon of the user-centre pages; the share starts as the finger touches,
 * before it is lifted.
 */
export function ShareBarButton({ onShare }: { readonly onShare: () => void }) {
  return (
    <Button style={{ marginRight: 20 }} aria-label="分享" onPointerDown={onShare}>
      <img src={R.homeNaviBtnShare} alt="" width={20} height={20} />
    </Button>
  )
}
