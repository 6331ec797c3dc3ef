// Renders our own SVG drawings under art/ to the PNG files the pages name
// (art/tab/x.svg -> public/static/tab/x.png, art/images/74.svg -> public/static/images/74.png),
// and puts each drawing itself beside its PNG: the first screen draws the SVG, a fifth of the bytes.
// Run after adding or changing a drawing: node scripts/make-icons.mjs
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const files = []
const walk = (d) => {
  for (const f of readdirSync(d)) {
    const p = join(d, f)
    if (statSync(p).isDirectory()) walk(p)
    else if (p.endsWith('.svg')) files.push(p)
  }
}
walk('art')
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(svg.match(/width="(\d+)"/)?.[1] ?? 96)
  const h = Number(svg.match(/height="(\d+)"/)?.[1] ?? 96)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = join('public/static', relative('art', file)).replace(/\.svg$/, '.png')
  mkdirSync(dirname(out), { recursive: true })
  await page.locator('svg').first().screenshot({ path: out, omitBackground: true })
  copyFileSync(file, out.replace(/\.png$/, '.svg'))
  console.log(out)
}
await browser.close()
