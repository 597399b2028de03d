/*
 * Checks the edges of reading the smaller account records: which values are converted, which are
 * refused and what is written for absent ones. Records declared with `generated` turn a number
 * into text and cut a fraction, whereas the question, declared with `record`, fails on 3.5. Some
 * cases call `fromJson` directly, others look the record up by its name through `JsonConvert` and
 * await the result.
 */
import { JsonConvert } from '#/generated/json/JsonConvert'
import { ConversionError } from '#/model/record'
import { conversionErrorOf } from '#/testing/records'
import { AddressModelEntity } from './AddressModelEntity'
import { FeedbackAdviceModelEntity, isAdviceType } from './FeedbackAdviceModelEntity'
import { QuestionAndAnswerEntity } from './QuestionAndAnswerEntity'

describe('the suggestion configuration', () => {
  it.each([
    { name: 'fid 0 is a type', json: { fid: 0, id: 1, content: '功能异常' }, type: true },
    { name: 'fid 3 is a tag', json: { fid: 3, id: 7, content: '闪退' }, type: false },
    { name: 'no fid is a tag', json: { id: 8, content: '页面卡顿' }, type: false },
  ])('$name', ({ json, type }) => {
    // An absent `fid` is not equal to 0, so the third entry is a tag; a mere falsy test would make
    // it a type.
    expect(isAdviceType(FeedbackAdviceModelEntity.fromJson(json))).toBe(type)
  })

  it('fails on a mark that is no flag', () => {
    expect(conversionErrorOf(() => FeedbackAdviceModelEntity.fromJson({ isSelect: 1 }))).toBeInstanceOf(ConversionError)
  })
})

describe('the records read loosely by name', () => {
  it('an address takes an id of 12.0 and a phone given as a number', async () => {
    const address = await JsonConvert.fromJsonAsT('AddressModelEntity', { id: 12.0, telphone: 13700000022 })
    expect([address?.id, address?.telphone]).toEqual([12, '13700000022'])
    // An `id` that was not given is still written, as null, so the key has to be present.
    expect(AddressModelEntity.toJson(AddressModelEntity.fromJson({ realname: '李明' }))).toHaveProperty('id', null)
  })

  it('a push payload reads its text and cuts its number, and fails on a target id as text', async () => {
    const payload = await JsonConvert.fromJsonAsT('RemoteNotificationModelEntity', { d: 5, p: 2.7 })
    expect([payload?.d, payload?.p]).toEqual(['5', 2])
    // Catching the rejection turns it into a value; should the call succeed, the payload itself
    // fails the check below.
    const error = await JsonConvert.fromJsonAsT('RemoteNotificationModelEntity', { urlpath: { id: '9' } }).catch(
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(ConversionError)
    expect(await JsonConvert.fromJsonAsT('RemoteNotificationModelApsAlert', { title: '通知' })).toMatchObject({
      title: '通知',
    })
  })
})

describe('a common question', () => {
  it.each([
    { name: 'a verdict as text', json: { issolve: '1' } },
    { name: 'an id with a fraction', json: { id: 3.5 } },
  ])('fails on $name', ({ json }) => {
    expect(conversionErrorOf(() => QuestionAndAnswerEntity.fromJson(json))).toBeInstanceOf(ConversionError)
  })

  it('writes every key back, nulls included, in its order', () => {
    // Only `id` is given, so the other eight keys are written as nulls. The arrays are compared by
    // position, so moving a field in the record changes the result.
    expect(Object.keys(QuestionAndAnswerEntity.toJson(QuestionAndAnswerEntity.fromJson({ id: 4 })))).toEqual([
      'issolve',
      'question',
      'answer',
      'solved',
      'id',
      'sort',
      'type',
      'unsolved',
      'status',
    ])
  })
})
