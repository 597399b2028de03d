import { useEffect, useSyncExternalStore } from 'react'
import { whenLineBack } from '#/utils/line_back'
import { ownModule } from '#/utils/own_modules'
import { StartR } from './start_pictures'

// The failed and empty views are shown when the network is gone, so their pictures come inside a
// script instead of being fetched when the view shows. That script is not the start's: the
// shell's first frame shows neither view, so it loads once that frame is up (`loadShippedPictures`).
let shipped: Readonly<Record<string, string>> | null = null
const listeners = new Set<() => void>()
const pictureData = ownModule(() => import('./shipped_picture_data'))

/**
 * Loads the shipped pictures' script once, through the app's one loader of its own modules: a
 * failed load is tried again on the next call.
 */
export function loadShippedPictures(): Promise<void> {
  return pictureData().then(({ shippedPictures }) => {
    if (shipped) return
    shipped = shippedPictures
    for (const listener of listeners) listener()
  })
}

/**
 * The picture at `path` of the asset table: the shipped copy where there is one, `null` while
 * that copy's script is still on its way (the file itself is not fetched in the meantime).
 */
export function shippedPicture(path: string): string | null {
  if (shipped) return shipped[path] ?? path
  return shippedPaths.has(path) ? null : path
}

// the paths with a shipped copy, known before their data is in
const shippedPaths: ReadonlySet<string> = new Set([StartR.imgAbnormal, StartR.reviewImageNoData])

const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** `shippedPicture(path)` for a view, drawn again when the shipped copy arrives. */
export function useShippedPicture(path: string): string | null {
  const src = useSyncExternalStore(
    subscribe,
    () => shippedPicture(path),
    () => shippedPicture(path),
  )
  useEffect(() => {
    if (src !== null) return
    // a script lost with the line is no fault: it is asked for again each time the line may be back
    const ask = () => {
      loadShippedPictures().catch(() => {})
    }
    ask()
    return whenLineBack(ask)
  }, [src])
  return src
}
