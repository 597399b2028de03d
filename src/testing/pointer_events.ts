// jsdom has no pointer events: fireEvent.pointerDown(…, { pointerId, clientX }) then makes a plain
// event without those fields. A mouse event carrying the pointer's own fields stands in.
class FakePointerEvent extends MouseEvent {
  readonly pointerId: number
  readonly pointerType: string
  readonly isPrimary: boolean
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init)
    this.pointerId = init.pointerId ?? 0
    this.pointerType = init.pointerType ?? ''
    this.isPrimary = init.isPrimary ?? false
  }
}

/** Gives jsdom a `PointerEvent` for the test (call in `beforeEach`; `vi.unstubAllGlobals()` after). */
export function stubPointerEvents(): void {
  vi.stubGlobal('PointerEvent', FakePointerEvent)
}
