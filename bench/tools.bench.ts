import { config } from '#/config'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import { type Bench, ratio } from './harness'

// A list page's worth of server addresses many times over: storage paths, web paths and complete ones.
const addresses = Array.from({ length: 20_000 }, (_, i) =>
  i % 3 === 0 ? `landor/2026/12/${i}.jpg` : i % 3 === 1 ? ` upload/head/${i}.png ` : `https://img.example.cn/${i}.jpg`,
)
const query = '?x-oss-process=image/auto-orient,1/resize,p_30/quality,q_60'
let sink = 0

const bench: Bench = {
  name: 'global tools',
  async run() {
    const ours = () => {
      for (const a of addresses) sink += convertImageUrl(a, { type: ImageType.information }).length
    }
    // the least any completion can do: one host chosen by a prefix test, one concatenation
    const baseline = () => {
      for (const a of addresses) {
        const url = a.trim()
        const full = url.startsWith('http') ? url : (url.startsWith('landor') ? config.ossHost : config.webHost) + url
        sink += (full + query).length
      }
    }
    const value = await ratio(ours, baseline)
    return [
      {
        label: 'convertImageUrl / plain concatenation',
        value,
        target: 4,
        detail: `${addresses.length} addresses, checksum ${sink % 997}`,
      },
    ]
  },
}

export default bench
