import { type Codec, f, type RecordOf, record, textOrWrong, WRONG } from '#/model/record'

// the server sends the station code as a number or a text; either is kept as its text
const anyText: Codec<string> = {
  expects: 'a value',
  absent: 'null',
  read: (value) => (value === null || value === undefined ? WRONG : textOrWrong(value)),
  write: (value) => value,
}

/** The VIP state of one user at one station, as asked for and answered in a batch. */
export const UserVipInfo = record('UserVipInfo', {
  openid: f.text(),
  mastercode: f.of(anyText),
  isvip: f.flag(),
})
export type UserVipInfo = RecordOf<typeof UserVipInfo>
