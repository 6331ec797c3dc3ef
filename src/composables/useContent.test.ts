/*
 * Runs the article and system-switch loaders against the sandbox backend, whose log shows what a
 * request carried and whose failNext spoils the next answer for a key. The article cases follow a
 * record from the request to its replacement, then through endings that must leave it alone. The
 * switch cases check the same success and failed-answer paths for the second loader. A failure has
 * to be queued right before the load it is meant for, since an earlier load would use it up.
 */
import { describe, expect, it, vi } from 'vitest'
import { useContent, useSystemSwitches } from './useContent'
import { toContent } from '@/api/content'
import { sandbox } from '../../tests/kit'
import * as message from '@/kit/platform/message'
import { isReportedError } from '@/kit/runtime/errors'

const ARTICLE_IDS = ['1', '2', '4', '11', '13', '16', '18', '19', '20', '23', '29']

describe('useContent', () => {
  it.each(ARTICLE_IDS)('article %s arrives with a title and an HTML body, asked for by its aid as text', async (aid) => {
    const { content, getContentFunc } = useContent()
    // The aid goes in as a number and must reach the log as text: 29 is sent as '29', because
    // getContentFunc applies String before asking.
    await getContentFunc(Number(aid))
    expect(sandbox.log('post636c78ae2216b').at(-1)?.fields).toEqual({ aid })
    expect(String(content.value.aid)).toBe(aid)
    expect(content.value.title).not.toBe('')
    expect(content.value.body).toMatch(/^<(p|h3)>/)
  })

  it('replaces the record whole with each answer', async () => {
    const { content, getContentFunc } = useContent()
    // The cast lets in a field that ContentData lacks. Merging the answer into the old record
    // would leave it there, so its absence proves the replacement.
    content.value = { ...content.value, title: 'old', stale: 'x' } as typeof content.value
    await getContentFunc('29')
    expect(content.value.title).toBe('证照信息')
    expect(content.value).not.toHaveProperty('stale')
    expect(content.value.body).toContain('<img')
  })

  it.each([
    ['', { aid: '', title: '', body: '', create_time: '' }],
    [{ aid: 7, title: null, body: ['x'] }, { aid: 7, title: '', body: '', create_time: '' }],
  ])('an answer without a usable article (%j) gives empty fields, never a throw', (data, expected) => {
    // A numeric aid of 7 stays a number, while a null title and an array body both become ''.
    expect(toContent(data)).toEqual(expected)
  })

  it.each([
    ['an unknown article', () => undefined, '404', '文章不存在'],
    ['a failed answer', () => sandbox.failNext('post636c78ae2216b', { kind: 'code0', msg: '系统繁忙' }), '1', '系统繁忙'],
  ])('%s shows its msg and keeps the record', async (_name, arrange, aid, text) => {
    const shown = vi.spyOn(message, 'msg')
    const { content, getContentFunc } = useContent()
    await getContentFunc('2')
    const before = content.value
    arrange()
    await getContentFunc(aid)
    expect(shown).toHaveBeenLastCalledWith(text)
    // toBe compares identity, so assigning even an equal copy of the record would fail here.
    expect(content.value).toBe(before)
  })

  it('a transport failure ends the load as reported and keeps the empty record', async () => {
    sandbox.failNext('post636c78ae2216b', { kind: 'http', status: 500 })
    const { content, getContentFunc } = useContent()
    // The rejection is turned into a value; a load that resolved would leave err undefined.
    const err = await getContentFunc('1').catch((e) => e)
    expect(isReportedError(err)).toBe(true)
    expect(content.value).toEqual({ aid: '', title: '', body: '', create_time: '' })
  })
})

describe('useSystemSwitches', () => {
  it('loads the switches with a GET and no fields', async () => {
    const { switches, getSystemSwitchesFunc } = useSystemSwitches()
    await getSystemSwitchesFunc()
    const req = sandbox.log('post658396a2602bb').at(-1)
    expect(req?.method).toBe('GET')
    expect(req?.fields).toEqual({})
    expect(switches.value).toEqual({
      version: expect.any(String),
      is_service_upgrade: expect.any(String),
      is_open_evaluate: '1',
      is_open_technician_level: expect.any(String),
    })
  })

  it('a failed answer shows its msg and keeps the empty defaults', async () => {
    const shown = vi.spyOn(message, 'msg')
    sandbox.failNext('post658396a2602bb', { kind: 'code0', msg: '配置读取失败' })
    const { switches, getSystemSwitchesFunc } = useSystemSwitches()
    await getSystemSwitchesFunc()
    expect(shown).toHaveBeenCalledWith('配置读取失败')
    expect(switches.value).toEqual({ version: '', is_service_upgrade: '', is_open_evaluate: '', is_open_technician_level: '' })
  })
})
