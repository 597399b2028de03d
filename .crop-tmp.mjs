/*
 * Crops a PNG by showing it 780 px wide, shifted by negative margins, in a viewport twice w by h;
 * x, y, w and h thus count in 390ths of its width.
 */
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
const [src, out, x, y, w, h] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: process.env.CH })
const p = await b.newPage({ viewport: { width: Number(w) * 2, height: Number(h) * 2 } })
await p.setContent(`<body style="margin:0;overflow:hidden"><img src="data:image/png;base64,${readFileSync(src).toString('base64')}" style="width:780px;margin-left:${-x * 2}px;margin-top:${-y * 2}px;display:block"></body>`)
await p.waitForFunction(() => document.images[0].complete)
await p.screenshot({ path: out })
await b.close()
