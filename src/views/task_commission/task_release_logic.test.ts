/*
 * Checks the release form's pure rules by table: field input, the ordered checks of a release, the
 * total, the chooser's position and the share link. `ReleaseOutcome` is the one stateful part, so
 * its cases replay sequences of events on a single instance and compare what each event returns.
 */
import {
  acceptsPrice,
  acceptsQuantity,
  chooserTopMargin,
  ReleaseOutcome,
  releaseCheck,
  stationsText,
  taskShareLink,
  totalText,
} from './task_release_logic'

describe('what the fields take while typing', () => {
  // Typing is looser than releasing: an empty field and an unfinished "1." must pass, or the user
  // could never clear the price or reach "1.5". The quantity takes no point and no leading zero,
  // so even "0" is refused.
  it.each([
    { text: '', price: true, quantity: true },
    { text: '12', price: true, quantity: true },
    { text: '012', price: false, quantity: false },
    { text: '1.', price: true, quantity: false },
    { text: '0.05', price: true, quantity: false },
    { text: '.5', price: false, quantity: false },
    { text: '0.055', price: false, quantity: false },
    { text: '00', price: false, quantity: false },
    { text: '0', price: true, quantity: false },
  ])('"$text"', ({ text, price, quantity }) => {
    expect([acceptsPrice(text), acceptsQuantity(text)]).toEqual([price, quantity])
  })
})

describe('the checks of a release', () => {
  // Checks stop at the first failure, so each row is valid up to the field it names.
  // 9007199254740993 is all digits but reads as a number beyond the safe integer range, hence the
  // format message and not the minimum one. A price of 0 passes.
  it.each([
    { name: 'no price', price: '', quantity: '200', period: '1周', want: '请输入任务佣金' },
    { name: 'seven digits', price: '1234567', quantity: '200', period: '1周', want: '请输入正确的佣金' },
    { name: 'no quantity', price: '0.05', quantity: ' ', period: '1周', want: '请输入推广数量' },
    {
      name: 'a quantity past 2^53',
      price: '0.05',
      quantity: '9007199254740993',
      period: '1周',
      want: '请输入正确的的推广数量',
    },
    { name: '199 visitors', price: '0.05', quantity: '199', period: '1周', want: '推广数量不能小于200' },
    { name: 'no period', price: '0.05', quantity: '200', period: null, want: '请选择推广周期' },
    { name: 'a price of 0', price: '0', quantity: '200', period: '1天', want: null },
    { name: 'a price ending in a point', price: '1.', quantity: '200', period: '1天', want: null },
  ])('$name', ({ price, quantity, period, want }) => {
    expect(releaseCheck(price, quantity, period)).toBe(want)
  })

  it('totals only numbers other than zero, and sends the current station first', () => {
    // The product is rounded to two decimals when printed, which also hides floating-point
    // residue.
    expect(totalText('0.05', '200')).toBe('（共支付10.00元）')
    expect(totalText('0.05', '199')).toBe('（共支付9.95元）')
    expect(totalText('0', '200')).toBe('')
    expect(stationsText('820512', [])).toBe('820512')
    expect(stationsText('820512', [{ code: 610400 }, { code: 610300 }])).toBe('820512,610400,610300')
  })
})

describe('the area chooser', () => {
  // With 844 high and insets of 40 and 20, 784 remain; the title, bottom bar, gap and top margin
  // leave 600 for rows. Three rows need 120, so the panel starts at 600 - 120 + 72 = 552. Forty
  // rows need 1600, so the margin stays at its minimum of 72 and the list has to fit in the 600.
  it.each([
    { name: 'three rows on a tall screen end at the bottom', rows: 3, want: 844 - 40 - 20 - 50 - 52 - 10 - 120 },
    { name: 'many rows start 72 below the top', rows: 40, want: 72 },
    { name: 'no rows leave room for the empty view', rows: 0, want: 844 - 40 - 20 - 50 - 280 },
  ])('$name', ({ rows, want }) => {
    expect(chooserTopMargin(rows, 844, 40, 20)).toBe(want)
  })
})

describe('the outcome of a release, whatever order its pieces come in', () => {
  type Piece = 'started' | 'id' | 'stray id' | 'free' | 'paid' | 'failed' | 'resume'
  const run = (pieces: Piece[]) => {
    const outcome = new ReleaseOutcome()
    // Maps each piece to a call on the shared outcome and yields the kind of step returned.
    // `started()` returns nothing, so it reports 'none' to keep results aligned with pieces.
    const step: Record<Piece, () => string> = {
      started: () => {
        outcome.started()
        return 'none'
      },
      id: () => outcome.taskCreated(7).kind,
      'stray id': () => outcome.taskCreated(99).kind,
      free: () => outcome.paymentEnded(true, null).kind,
      paid: () => outcome.paymentEnded(false, 0).kind,
      failed: () => outcome.paymentEnded(false, -2).kind,
      resume: () => outcome.resumed().step.kind,
    }
    // `map` runs left to right, so the array order is the order of arrival.
    return pieces.map((p) => step[p]())
  }
  // A paid reply only records the payment; the confirm waits for the resume. A free release
  // confirms as soon as both its id and the free outcome are in, in either order. A failure toasts
  // without settling, so the next resume still leads to the detail.
  it.each<{ name: string; pieces: Piece[]; want: string[] }>([
    { name: 'paid, then back', pieces: ['started', 'id', 'paid', 'resume'], want: ['none', 'none', 'none', 'confirm'] },
    {
      name: 'back before the reply: the unpaid detail, the late reply does nothing',
      pieces: ['started', 'id', 'resume', 'paid'],
      want: ['none', 'none', 'detail', 'none'],
    },
    {
      name: 'cancelled: a toast, then the detail',
      pieces: ['started', 'id', 'failed', 'resume'],
      want: ['none', 'none', 'toast', 'detail'],
    },
    {
      name: 'free before its id arrives',
      pieces: ['started', 'free', 'id', 'resume'],
      want: ['none', 'none', 'confirm', 'none'],
    },
    {
      name: 'free after its id',
      pieces: ['started', 'id', 'free', 'resume'],
      want: ['none', 'none', 'confirm', 'none'],
    },
    {
      name: 'settled once, however often the app comes back',
      pieces: ['started', 'id', 'paid', 'resume', 'resume', 'resume'],
      want: ['none', 'none', 'none', 'confirm', 'none', 'none'],
    },
    {
      name: "another page's task id is not taken",
      pieces: ['stray id', 'resume', 'started', 'id', 'stray id', 'resume'],
      want: ['none', 'none', 'none', 'none', 'none', 'detail'],
    },
  ])('$name', ({ pieces, want }) => {
    expect(run(pieces)).toEqual(want)
  })

  // The first id after `started()` ends the wait, so 99 is ignored. The table compares kinds only;
  // here the id itself is checked.
  it('keeps its own task id when another release announces one later', () => {
    const outcome = new ReleaseOutcome()
    outcome.started()
    outcome.taskCreated(7)
    outcome.taskCreated(99)
    expect(outcome.resumed().step).toEqual({ kind: 'detail', taskId: 7 })
  })
})

describe('the share link of a task', () => {
  // A link that already contains "mastercode" comes back untouched. Otherwise the search for `?`
  // starts at the `#`, so the code joins the hash route's query, or opens one at the very end. A
  // null url counts as empty text.
  it.each([
    {
      url: 'https://m.example/mobile/#/info_detail?id=5',
      want: 'https://m.example/mobile/#/info_detail?id=5&mastercode=820512',
    },
    { url: 'https://m.example/a?x=1&mastercode=7', want: 'https://m.example/a?x=1&mastercode=7' },
    { url: 'https://m.example/a', want: 'https://m.example/a?mastercode=820512' },
    { url: 'https://m.example/a#/b', want: 'https://m.example/a#/b?mastercode=820512' },
    { url: null, want: '?mastercode=820512' },
  ])('$url', ({ url, want }) => {
    expect(taskShareLink(url, '820512')).toBe(want)
  })

  // Unencoded, `8&x=1` would cut the code to 8 and add a parameter `x`.
  it('encodes the station it adds', () => {
    expect(taskShareLink('https://m.example/a?id=1', '8&x=1')).toBe('https://m.example/a?id=1&mastercode=8%26x%3D1')
  })
})
