/*
 * Checks the screen-free rules of the private chat with plain values, so nothing here calls a
 * server or renders a page. The first group passes a reply body through readSource and then its
 * result through sourceCard, so the label and the card are tested as one chain. The other two call
 * joinsConversation and historyEnds directly with tables of cases. The fixtures are shared between
 * cases and are only read.
 */
import type { ChatMessageEntity } from '#/model/chat/ChatMessageEntity'
import { historyEnds, joinsConversation, NO_SOURCE, readSource, sourceCard } from './private_chat'

const POST = { id: 41, leibie: '房屋出租', des: '小寨两室一厅出租', avatar: 'landor/avatar/2.png' }
const WALK = {
  id: 7301,
  title: '曲江池畔亲子徒步',
  des: '沿湖徒步五公里',
  district: '雁塔区',
  thumb: 'https://img.example/walk.png',
}
/**
 * The state before the reply. Its label is filled, so an expected label of '' proves that
 * readSource cleared it; its post stays null, so the card is empty even though kind is still '1'.
 */
const SHOWN = { ...NO_SOURCE, kind: '1', label: '来自信息-房屋出租' }

describe('what the chat began from', () => {
  it.each([
    {
      name: 'a post',
      body: { code: 0, fromsite: 1, lastdata: POST },
      label: '来自信息-房屋出租',
      title: '房屋出租',
      desc: '小寨两室一厅出租',
      image: /landor\/avatar\/2\.png$/,
    },
    {
      name: 'a post without its category',
      body: { fromsite: 1, lastdata: { id: 41, des: '两室' } },
      label: '来自信息-',
      title: '',
      desc: '两室',
      image: null,
    },
    {
      name: 'a post missing from the reply',
      body: { fromsite: 1 },
      label: '来自信息-',
      title: '',
      desc: '',
      image: null,
    },
    {
      name: 'a post the app cannot read',
      body: { fromsite: 1, lastdata: { id: 'x' } },
      label: '来自信息-',
      title: '',
      desc: '',
      image: null,
    },
    {
      name: 'an activity',
      body: { fromsite: 2, lastdata: WALK },
      label: '来自信息-雁塔区',
      title: '曲江池畔亲子徒步',
      desc: '沿湖徒步五公里',
      image: /^https:\/\/img\.example\/walk\.png$/,
    },
    { name: 'an empty body', body: {}, label: '', title: '', desc: '', image: null },
    {
      name: 'an envelope without a source',
      body: { code: 0, message: '成功' },
      label: '',
      title: '',
      desc: '',
      image: null,
    },
  ])('$name', ({ body, label, title, desc, image }) => {
    const source = readSource(body, SHOWN)
    expect(source.label).toBe(label)
    const card = sourceCard(source)
    expect({ title: card.title, desc: card.desc }).toEqual({ title, desc })
    // A null image in the table demands exactly ''. The post's relative path is matched only at
    // its end, leaving room for a prefix from convertImageUrl, while the activity's absolute
    // address is anchored at both ends and must come through unchanged.
    if (image) expect(card.image).toMatch(image)
    else expect(card.image).toBe('')
  })

  it('kind "5" keeps the line it had and shows an empty card', () => {
    // The number 5 becomes the text '5' and matches neither the post nor the activity branch, so
    // lastdata is not read: post stays null from SHOWN, and sourceCard falls through to its empty
    // result.
    const source = readSource({ fromsite: 5, lastdata: POST }, SHOWN)
    expect(source).toMatchObject({ kind: '5', label: '来自信息-房屋出租' })
    expect(sourceCard(source)).toEqual({ image: '', title: '', desc: '' })
  })
})

describe('which records join the conversation', () => {
  const OWN = 'oOwn'
  const PEER = 'oPeer'
  // By default a record has no sender, no receiver and no mine flag, so each row spells out just
  // the fields its answer depends on.
  const m = (o: Partial<ChatMessageEntity>): ChatMessageEntity => ({ id: 1, msgType: 1, message: 'x', ...o })
  it.each([
    {
      name: 'the peer to the user',
      record: m({ fromOpenId: PEER, toOpenid: OWN }),
      peerDestination: false,
      joins: true,
    },
    { name: 'the peer, no receiver named', record: m({ fromOpenId: PEER }), peerDestination: false, joins: true },
    {
      name: 'the peer to somebody else',
      record: m({ fromOpenId: PEER, toOpenid: 'oThird' }),
      peerDestination: false,
      joins: false,
    },
    {
      name: 'the user to the peer',
      record: m({ fromOpenId: OWN, toOpenid: PEER, mine: true }),
      peerDestination: false,
      joins: true,
    },
    {
      name: "the user's, marked mine only",
      record: m({ toOpenid: PEER, mine: true }),
      peerDestination: false,
      joins: true,
    },
    {
      name: 'the user to a third user',
      record: m({ fromOpenId: OWN, toOpenid: 'oThird', mine: true }),
      peerDestination: false,
      joins: false,
    },
    {
      name: "the user's without receiver, plain destination",
      record: m({ fromOpenId: OWN, mine: true }),
      peerDestination: false,
      joins: false,
    },
    {
      name: "the user's without receiver, the peer's destination",
      record: m({ fromOpenId: OWN, mine: true }),
      peerDestination: true,
      joins: true,
    },
    {
      name: 'a third user to the user',
      record: m({ fromOpenId: 'oThird', toOpenid: OWN }),
      peerDestination: false,
      joins: false,
    },
    {
      name: 'a third user even on the peer destination',
      record: m({ fromOpenId: 'oThird', toOpenid: OWN }),
      peerDestination: true,
      joins: false,
    },
    { name: 'no sender at all', record: m({}), peerDestination: true, joins: false },
  ])('$name', ({ record, peerDestination, joins }) => {
    // peerDestination stands for the topic === 0 that privateRoom passes. It decides only for the
    // user's own record without a receiver: OWN with no toOpenid joins when true and not when
    // false, while a third sender is turned away either way.
    expect(joinsConversation(record, PEER, OWN, peerDestination)).toBe(joins)
  })
})

describe('the history ends', () => {
  it.each([
    { rows: 0, ends: true },
    { rows: 3, ends: true },
    { rows: 9, ends: true },
    { rows: 10, ends: false },
  ])('on a page of $rows: $ends', ({ rows, ends }) => {
    // Only the length matters, so the rows are undefined. Nine is below HISTORY_PAGE and ends the
    // history; ten is a full page, so older rows may still follow.
    expect(historyEnds(Array.from({ length: rows }))).toBe(ends)
  })
})
