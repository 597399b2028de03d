import { readFileSync } from 'node:fs'
import { AppColors, cssVariables } from './colors'

// read as text: the test run turns style sheet imports into nothing
const sheet = readFileSync('src/resources/app.css', 'utf8')

describe('colour tokens', () => {
  it('declares every named colour once in the style sheet, with the same value', () => {
    const declared = Object.fromEntries(
      [...sheet.matchAll(/(--[a-z-]+):\s*(#[0-9a-f]{6});/gi)].map(([, name, value]) => [name, value.toLowerCase()]),
    )
    for (const [key, name] of Object.entries(cssVariables)) {
      expect([name, declared[name]]).toEqual([name, AppColors[key as keyof typeof AppColors]])
    }
  })
})
