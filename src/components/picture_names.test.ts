/*
 * Runs tables of subjects, positions and counts through the naming functions and compares the
 * whole resulting string. Both functions are pure, so the cases need no setup and may run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { avatarName, pictureName } from './picture_names'

describe('a picture is named by what it shows', () => {
  // `index` counts from 0 but the name from 1, so index 1 of 3 reads "2/3". The cut keeps 20
  // characters, punctuation included, before the "…"; a subject of exactly 20 is not yet over the
  // limit.
  it.each([
    { name: 'one picture: the subject alone', subjects: ['回民街老马'], index: 0, count: 1, want: '回民街老马' },
    {
      name: 'one of several: its place after the subject',
      subjects: ['城墙夜跑'],
      index: 1,
      count: 3,
      want: '城墙夜跑（2/3）',
    },
    {
      name: 'a blank subject gives way to the next',
      subjects: ['  ', null, '曲江小鱼的想法'],
      index: 0,
      count: 2,
      want: '曲江小鱼的想法（1/2）',
    },
    {
      name: 'white space and line breaks read as one space',
      subjects: ['两室\n一厅   出租'],
      index: 0,
      count: 1,
      want: '两室 一厅 出租',
    },
    {
      name: 'a long text is cut to its start with "…"',
      subjects: ['冰灯和城墙夜跑一起挤，周末晚上南门根本走不动，该分时段了'],
      index: 0,
      count: 1,
      want: '冰灯和城墙夜跑一起挤，周末晚上南门根本走…',
    },
    {
      name: 'twenty characters stand whole',
      subjects: ['一二三四五六七八九十一二三四五六七八九十'],
      index: 0,
      count: 1,
      want: '一二三四五六七八九十一二三四五六七八九十',
    },
  ])('$name', ({ subjects, index, count, want }) => expect(pictureName(subjects, index, count)).toBe(want))
})

describe('an avatar is named by whose face it shows', () => {
  it.each([
    { name: 'a named person', who: '曲江小鱼', want: '曲江小鱼的头像' },
    { name: 'no name: it only decorates', who: '  ', want: '' },
    { name: 'a missing name', who: null, want: '' },
  ])('$name', ({ who, want }) => expect(avatarName(who)).toBe(want))
})
