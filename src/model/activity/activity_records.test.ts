/*
 * Checks that an activity's `images` is computed from `thumb` on reading and goes back to the
 * server as an empty list.
 */
import { ActivityContentEntity } from './ActivityContentEntity'

describe('an activity in full', () => {
  it.each([
    { name: 'two pictures', thumb: 'a.png, b.png', images: ['a.png', 'b.png'] },
    { name: 'two commas in a row', thumb: 'a.png,,b.png', images: ['a.png', '', 'b.png'] },
    { name: 'no pictures', thumb: null, images: [] },
  ])(
    'with $name reads its pictures from "thumb" and writes "images" empty, right after "views"',
    ({ thumb, images }) => {
      // The 'x.png' in the input is a decoy: it must not show up in the result.
      const activity = ActivityContentEntity.fromJson({ id: 1, thumb, views: 3, images: ['x.png'] })
      expect(activity.images).toEqual(images)
      const json = ActivityContentEntity.toJson(activity)
      const keys = Object.keys(json)
      expect(keys[keys.indexOf('views') + 1]).toBe('images')
      expect(json.images).toEqual([])
    },
  )

  // Without `fromJson` nothing derives `images`, so it stays absent and its codec omits the key.
  it('a record made by hand without pictures writes no "images"', () => {
    expect(Object.keys(ActivityContentEntity.toJson({ id: 1 }))).not.toContain('images')
  })
})
