/*
 * Holds the seeded posts to their own wording: a job's fields must agree with its text or address,
 * and a flat's counts must be in Chinese numerals.
 */
import { state } from '../state'
import { hometownPosts, seedHometownPosts } from './hometown-posts'
import { posts } from './posts'

describe('the demo’s job offers', () => {
  beforeAll(() => {
    state.reset()
    // The hometown list starts empty and is filled here, so without this call only the station's
    // posts would be checked.
    seedHometownPosts()
  })

  it('each carry the job, pay and place of their own text', () => {
    const jobs = [...posts, ...hometownPosts].filter((p) => p.leibie === '招聘')
    // Counts distinct texts, so repeated offers add nothing and the loop below cannot pass on an
    // empty list.
    expect(new Set(jobs.map((p) => p.des)).size).toBeGreaterThanOrEqual(5)
    for (const job of jobs) {
      // the job named in the text ("招保洁两名" for a 保洁员)
      expect(job.des, job.des).toContain(job.job_type?.replace(/员$/, ''))
      expect(job.salary === '面议', job.des).toBe(job.des.includes('面议'))
      // the place is the publisher's county or district, or the one the text names
      const place = job.work_space ?? ''
      expect(job.fbaddress.includes(place) || job.des.includes(place.slice(-2)), job.des).toBe(true)
      // Two characters suffice: 师傅带 matches 师傅手把手教 through 师傅.
      for (const tag of job.tags) expect(job.des, job.des).toContain(tag.slice(0, 2))
    }
  })
})

describe('the demo’s flats', () => {
  beforeAll(() => {
    state.reset()
    seedHometownPosts()
  })

  it('name their rooms, halls and bathrooms in words, as the release form offers them', () => {
    const flats = [...posts, ...hometownPosts].filter((p) => p.mid === 27)
    expect(flats.length).toBeGreaterThan(0)
    for (const flat of flats) {
      const rooms = [flat.house_room, flat.house_hall, flat.house_guard].filter((v) => v !== undefined && v !== '')
      // 三室 and 二厅 pass; 3室 fails.
      for (const part of rooms) expect(part, flat.des).toMatch(/^[一二三四五]+(室|厅|卫)(以上)?$|^三卫以上$/)
    }
  })
})
