import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { pageLoader } from './pageLoader'

const ABOUT = '/pages/set/about/about'
const About = defineComponent({ name: 'About', render: () => null })
// a page file that arrives in a task of its own, as the browser's module loader hands it over
const loadAbout = vi.hoisted(() => ({ fn: undefined as unknown as () => Promise<unknown> }))

vi.mock('./pageModules', async (original) => {
  const real = await original<typeof import('./pageModules')>()
  loadAbout.fn = vi.fn(() => new Promise((resolve) => setTimeout(() => resolve({ default: About }), 0)))
  return { ...real, pageModules: { '/src/pages/set/about/about.vue': loadAbout.fn } }
})

describe('page loader', () => {
  // these are about the order of tasks, which the fake clock would hold back
  beforeEach(() => vi.useRealTimers())

  it('hands a page opened again its component within the same task, without loading it again', async () => {
    expect((await pageLoader(ABOUT)())?.default).toBe(About)
    let taskRan = false
    setTimeout(() => (taskRan = true), 0)
    expect((await pageLoader(ABOUT)())?.default).toBe(About)
    expect(taskRan).toBe(false)
    expect(loadAbout.fn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a route whose folder and file differ', '/pages/set/about/other'],
    ['a path outside the page folders', '/nowhere'],
  ])('resolves to nothing for %s', async (_, path) => {
    expect(await pageLoader(path)()).toBeUndefined()
  })
})
