// What the browser tests need of the machine: Debian's chromium, and fonts-noto-cjk so that
// Chinese text is drawn in screenshots. Installs them with apt-get where it can (as root);
// elsewhere it says, in one line, the command to run.
import { execSync, spawnSync } from 'node:child_process'

const PACKAGES = ['chromium', 'fonts-noto-cjk']

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
}

export function chromiumFound() {
  return !!process.env.CHROMIUM_PATH || ['chromium', 'chromium-browser', 'google-chrome'].some(has)
}

function cjkFontFound() {
  // without fontconfig there is no telling; the browser finds its fonts its own way
  if (!has('fc-list')) return chromiumFound()
  return /Noto Sans CJK/i.test(spawnSync('fc-list', { encoding: 'utf8' }).stdout ?? '')
}

/** The packages still missing (empty when the machine has all). */
export function missingBrowserDeps() {
  return PACKAGES.filter((name) => (name === 'chromium' ? !chromiumFound() : !cjkFontFound()))
}

/** True when the machine has what the browser tests need, after installing what it could. */
export function ensureBrowserDeps() {
  let missing = missingBrowserDeps()
  if (!missing.length) return true
  const asRoot = process.getuid?.() === 0
  if (asRoot && has('apt-get')) {
    console.log(`installing ${missing.join(' ')} for the browser tests (apt-get)`)
    try {
      const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
      execSync('apt-get update -qq', { stdio: 'inherit', env })
      execSync(`apt-get install -y -qq ${missing.join(' ')} >/dev/null`, { stdio: 'inherit', env })
    } catch {
      // reported below with what is still missing
    }
    missing = missingBrowserDeps()
    if (!missing.length) return true
  }
  console.log(`The browser tests need ${missing.join(' and ')}: run \`sudo apt-get install -y ${missing.join(' ')}\`, or set CHROMIUM_PATH.`)
  return false
}
