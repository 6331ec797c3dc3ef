// Renders our own SVG drawings under art/ to the PNG files the pages name
// (art/tab/x.svg -> public/static/tab/x.png, art/images/74.svg -> public/static/images/74.png).
// A drawing named x.jpg.svg becomes x.jpg on a white ground.
// Run after adding or changing a drawing: node scripts/make-icons.mjs [art/images/74.svg ...]
// (given files: only those; none: every drawing). Each PNG drawing is also put beside its PNG
// as SVG: the first screen draws the SVG, a fifth of the bytes.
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
const only = process.argv.slice(2)
if (only.length) files.push(...only)
else walk('art')
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(svg.match(/width="(\d+)"/)?.[1] ?? 96)
  const h = Number(svg.match(/height="(\d+)"/)?.[1] ?? 96)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const jpeg = file.endsWith('.jpg.svg')
  const out = join('public/static', relative('art', file)).replace(/\.svg$/, jpeg ? '' : '.png')
  mkdirSync(dirname(out), { recursive: true })
  await page.locator('svg').first().screenshot(jpeg ? { path: out, type: 'jpeg', quality: 90 } : { path: out, omitBackground: true })
  if (!jpeg) copyFileSync(file, out.replace(/\.png$/, '.svg'))
  console.log(out)
}
await browser.close()
