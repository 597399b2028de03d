/*
 * Tests the picture choice from the caller's function down to the browser's file dialog. A call
 * passes the Android permission check, installs its handler and sends one request to the web
 * channel, which logs it in `sent` and opens a hidden file input. The tests play the user by
 * firing `change` or `cancel` on that input, then look at what the handler received. Sending is
 * not waited for, so most checks poll for the input or the log.
 */
import { Capacitor } from '@capacitor/core'
import { fireEvent } from '@testing-library/react'
import { recordOverlays } from '#/testing/calls'
import { nextTask } from '#/testing/turns'
import { callNativeImageChoose } from './image-choose'
import { imageChooseChannelWeb as web } from './image-choose.web'
import { appPermissionsWeb } from './permissions.web'
import { ChooseType } from './types'

const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]')
const pictures = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' }))
const sentMethods = () => web.sent.map((c) => c.method)

/**
 * Throws when no dialog is open, so a test that picks too early fails with a clear reason.
 */
function pick(files: File[]): void {
  const input = fileInput()
  if (!input) throw new Error('no file dialog open')
  fireEvent.change(input, { target: { files } })
}

/**
 * Numbering restarts for each test, so the addresses tell how many pictures were turned into URLs
 * and in which order: the first is `blob:demo/1`.
 */
let urls = 0
beforeEach(() => {
  urls = 0
  URL.createObjectURL = vi.fn(() => `blob:demo/${++urls}`)
})
// The web channel is shared and remembers its open dialog. Cancelling runs the channel's own
// closing code, which removes the input and settles the pending call, so the next test does not
// find an old input.
afterEach(() => {
  fileInput()?.dispatchEvent(new Event('cancel'))
  web.clearSent()
  vi.restoreAllMocks()
})

describe('what a choice sends', () => {
  // `want` for delete has no `argument`: `toEqual` treats a missing property and an undefined one
  // alike. The row for nine passes null for the earlier pictures, which must go out as an empty
  // list.
  it.each([
    { name: 'one, nothing chosen yet', type: ChooseType.one, want: { method: 'chooseOne', argument: [] } },
    {
      name: 'one with earlier pictures',
      type: ChooseType.one,
      selectImage: ['/a.png'],
      want: { method: 'chooseOne', argument: ['/a.png'] },
    },
    { name: 'avatar crops', type: ChooseType.avatar, want: { method: 'chooseOneWithCut', argument: [] } },
    {
      name: 'three',
      type: ChooseType.three,
      selectImage: ['/a.png'],
      want: { method: 'chooseThree', argument: ['/a.png'] },
    },
    { name: 'nine', type: ChooseType.nine, selectImage: null, want: { method: 'chooseList', argument: [] } },
    {
      name: 'custom sends the maximum as text, not the pictures',
      type: ChooseType.custom,
      maxNumber: 3,
      selectImage: ['/a.png'],
      want: { method: 'chooseCustom', argument: { maxNum: '3' } },
    },
    { name: 'delete sends nothing', type: ChooseType.delete, selectImage: ['/a.png'], want: { method: 'deleteImage' } },
  ])('$name', async ({ type, maxNumber, selectImage, want }) => {
    await callNativeImageChoose(() => undefined, { type, maxNumber, selectImage })
    await vi.waitFor(() => expect(web.sent).toEqual([want]))
  })
})

describe('the browser file dialog', () => {
  it.each([
    { name: 'one takes the first picture', type: ChooseType.one, picked: 2, want: 1 },
    { name: 'three at most', type: ChooseType.three, picked: 5, want: 3 },
    { name: 'nine at most', type: ChooseType.nine, picked: 12, want: 9 },
    { name: 'custom at most its maximum', type: ChooseType.custom, maxNumber: 2, picked: 4, want: 2 },
    { name: 'fewer than the maximum all come back', type: ChooseType.nine, picked: 2, want: 2 },
  ])('$name', async ({ type, maxNumber, picked, want }) => {
    const handler = vi.fn()
    await callNativeImageChoose(handler, { type, maxNumber })
    await vi.waitFor(() => expect(fileInput()).not.toBeNull())
    // With a maximum of one the input takes a single file; the other kinds here allow several, and
    // the limit is applied after picking.
    expect(fileInput()?.multiple).toBe(type !== ChooseType.one)
    pick(pictures(picked))
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(1))
    // The list is cut before URLs are made, so twelve picked files with a maximum of nine give
    // `blob:demo/1` to `blob:demo/9`.
    expect(handler.mock.calls[0][0]).toEqual(Array.from({ length: want }, (_, i) => `blob:demo/${i + 1}`))
    expect(fileInput()).toBeNull()
  })

  it('a cancelled dialog settles and answers nothing', async () => {
    const handler = vi.fn()
    await callNativeImageChoose(handler)
    // Called directly because `callNativeImageChoose` does not hand out the request's promise. The
    // input is added to the page during this call, so the cancel can follow at once without
    // polling.
    const call = web.chooseOne({ value: [] })
    fileInput()?.dispatchEvent(new Event('cancel'))
    await expect(call).resolves.toBeUndefined()
    expect(handler).not.toHaveBeenCalled()
    expect(fileInput()).toBeNull()
  })

  // One byte more than 10 × 1024 × 1024, that is 10,485,761 bytes.
  const big = new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' })
  it.each([
    { name: 'a page without a type', file: new File(['<script>1</script>'], 'x.html'), toast: '请选择图片文件' },
    { name: 'a page', file: new File(['<p>'], 'x.html', { type: 'text/html' }), toast: '请选择图片文件' },
    { name: 'an SVG', file: new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }), toast: '请选择图片文件' },
    { name: 'a picture over 10 MB', file: big, toast: '图片不能超过10MB' },
  ])('refuses $name with a toast and delivers the pictures beside it', async ({ file, toast }) => {
    const shown = recordOverlays()
    const handler = vi.fn()
    await callNativeImageChoose(handler, { type: ChooseType.nine })
    await vi.waitFor(() => expect(fileInput()).not.toBeNull())
    pick([file, ...pictures(1)])
    // The refused file is dropped before URLs are made, so the picture behind it gets number 1,
    // not 2.
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith(['blob:demo/1']))
    expect(shown.toasts).toEqual([toast])
  })

  it('a choice of nothing but refused files answers nothing', async () => {
    const shown = recordOverlays()
    const handler = vi.fn()
    await callNativeImageChoose(handler)
    await vi.waitFor(() => expect(fileInput()).not.toBeNull())
    pick([new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' })])
    // The toast and any delivery happen in the same run of the `change` listener, so once the
    // toast is seen, a call of the handler would already have been made.
    await vi.waitFor(() => expect(shown.toasts).toEqual(['请选择图片文件']))
    expect(handler).not.toHaveBeenCalled()
    expect(fileInput()).toBeNull()
  })

  it('a later choice takes over the answer of an earlier one', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await callNativeImageChoose(first)
    await callNativeImageChoose(second, { type: ChooseType.three })
    // The answer carries the first request's method name, yet it goes to the second handler: both
    // calls share one slot, and the handler installed last receives what comes.
    web.deliver('chooseOne', ['/late.png'])
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(['/late.png'])
  })
})

describe('storage permission on Android', () => {
  // Gives the answers in turn and then repeats the last one: with `denied`, `granted` the first
  // check is refused and later ones are granted.
  const states = (...answers: ('granted' | 'denied')[]) => {
    let i = 0
    return async () => ({ state: answers[Math.min(i++, answers.length - 1)] })
  }

  // `want` is the number of requests sent. In the third row the check is refused, the request
  // grants, and the second check lets the choice through. In the fourth the second check is
  // refused again, and since the repeat may not ask, it ends there instead of looping.
  it.each([
    { name: 'granted already', check: ['granted'], request: ['denied'], want: 1 },
    { name: 'refused: no call, no answer', check: ['denied'], request: ['denied'], want: 0 },
    {
      name: 'granted by the request: the same choice again',
      check: ['denied', 'granted'],
      request: ['granted'],
      want: 1,
    },
    {
      name: 'a request that grants but the state stays refused: tried once',
      check: ['denied'],
      request: ['granted'],
      want: 0,
    },
  ] as const)('$name', async ({ check, request, want }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    vi.spyOn(appPermissionsWeb, 'check').mockImplementation(states(...check))
    const asked = vi.spyOn(appPermissionsWeb, 'request').mockImplementation(states(...request))
    const handler = vi.fn()
    await callNativeImageChoose(handler, { type: ChooseType.custom, maxNumber: 4 })
    // the choice has decided once the call settles; a send is only still on its way
    if (want > 0) await vi.waitFor(() => expect(sentMethods()).toEqual(['chooseCustom']))
    else await nextTask()
    // In the refused rows `nextTask` has first given a stray send time to show up, so an empty
    // list means something.
    expect(web.sent).toEqual(want > 0 ? [{ method: 'chooseCustom', argument: { maxNum: '4' } }] : [])
    // Between none, when the permission was already there, and one; a second request would mean
    // that the repeated choice asked again.
    expect(asked.mock.calls.length).toBeLessThanOrEqual(1)
    expect(handler).not.toHaveBeenCalled()
  })

  // The platform is tested before the permission, so on iOS the check itself must not run, not
  // merely be ignored.
  it('is not asked on iOS', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')
    const check = vi.spyOn(appPermissionsWeb, 'check')
    await callNativeImageChoose(() => undefined)
    await vi.waitFor(() => expect(sentMethods()).toEqual(['chooseOne']))
    expect(check).not.toHaveBeenCalled()
  })
})
