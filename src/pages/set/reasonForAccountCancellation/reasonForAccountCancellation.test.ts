/*
 * Checks the step where a user picks a reason for closing the account and explains it in words.
 * The choice and the words travel through the risk page to the final application, so several cases
 * follow them across pages and read the fields the sandbox logged at the end. The words must
 * survive that trip unchanged, whatever characters they contain. The form itself stays in the
 * stack below the risk page and must keep its contents.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { answerNext, tap, watchMessages } from '../../../../tests/kit/security'
import { topPage } from '@/kit/runtime/stack'
import { router } from '@/common/mixin'

const REASONS = '/pages/set/reasonForAccountCancellation/reasonForAccountCancellation'
const RISK = '/pages/set/accountCancellationRisk/accountCancellationRisk'
const APPLY = 'post637c4d70d3aa8'

const options = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.cancel-reason__option')]
const textArea = (root: HTMLElement) => root.querySelector<HTMLTextAreaElement>('.cancel-reason__text textarea')!

/**
 * Setting the value alone would go unnoticed, so an input event follows it. Nothing is awaited
 * here; the tap that usually comes next gives the page time to react.
 */
function describeIt(root: HTMLElement, text: string) {
  textArea(root).value = text
  textArea(root).dispatchEvent(new Event('input', { bubbles: true }))
}

async function openReasons() {
  loginAs(1001)
  return mountApp(REASONS)
}

describe('cancellation reasons', () => {
  it('lists the reasons, none chosen; a choice shows 5.png and can be changed, not cleared', async () => {
    const app = await openReasons()
    expect(sandbox.log('post637c458b131e3').map((e) => [e.method, e.fields])).toEqual([['GET', {}]])
    expect(options(app.top()).map((o) => o.textContent?.trim())).toContain('不再使用该平台服务')
    expect(options(app.top()).every((o) => o.querySelector('img')!.getAttribute('src') === '/static/images/6.png')).toBe(true)
    options(app.top())[1].click()
    await later()
    // A second tap on the chosen reason must not clear it. The picture is the visible sign: 5.png
    // for the chosen reason, 6.png for the others.
    options(app.top())[1].click()
    await later()
    expect(options(app.top())[1].querySelector('img')!.getAttribute('src')).toBe('/static/images/5.png')
    options(app.top())[3].click()
    await later()
    expect(options(app.top()).filter((o) => o.classList.contains('is-checked')).map((o) => o.textContent?.trim())).toEqual(['对服务质量不满意'])
  })

  // An index of -1 means that no reason is tapped. The second row has words but no reason and
  // still gets the message about the reason, so that check runs first.
  it.each([
    [-1, '', '请选择注销原因'],
    [-1, '不想用了', '请选择注销原因'],
    [0, '', '请填写注销原因'],
  ])('with reason #%i and the words %j answers %s and stays', async (index, words, message) => {
    const app = await openReasons()
    if (index >= 0) options(app.top())[index].click()
    describeIt(app.top(), words)
    const shown = watchMessages()
    await tap(app.top(), '.cancel-reason__next')
    expect(shown.all()).toEqual([message])
    expect(app.topPath()).toBe(REASONS)
  })

  it('with an empty or failed reasons list can only answer 请选择注销原因', async () => {
    loginAs(1001)
    const shown = watchMessages()
    // Without a list there is nothing to tap, so the form cannot get past its first check even
    // with words filled in. Watching from before the mount is why both messages are expected.
    sandbox.failNext('post637c458b131e3', { kind: 'code0', msg: '原因加载失败' })
    const app = await mountApp(REASONS)
    expect(options(app.top())).toHaveLength(0)
    describeIt(app.top(), '原因')
    await tap(app.top(), '.cancel-reason__next')
    expect(shown.all()).toEqual(['原因加载失败', '请选择注销原因'])
  })

  it('takes 240 characters and no more', async () => {
    const app = await openReasons()
    describeIt(app.top(), '因'.repeat(241))
    await later()
    expect(textArea(app.top()).value).toHaveLength(240)
  })

  // These words break a query string that is not encoded exactly once. A raw & or # would cut the
  // text short, and the second value would smuggle in another cancel_type. Decoding twice would
  // turn %E4%BD%A0 into 你 and would throw on x%zz. The padded value shows that the outer spaces
  // are kept as well.
  it.each(['家里&用 #1%', 'a=b&cancel_type=9', 'why?#top', '100% 不满意', '  前后有空格  ', '%E4%BD%A0', 'x%zz'])(
    'carries %j to the application exactly as typed, with the chosen aid',
    async (words) => {
      const app = await openReasons()
      options(app.top())[4].click()
      describeIt(app.top(), words)
      await tap(app.top(), '.cancel-reason__next')
      expect(app.topPath()).toBe(RISK)
      // The risk page sends nothing on its button alone; it opens a prompt, and the confirmation
      // there sends the application.
      await tap(app.top(), '.cancel-risk__go')
      await tap(app.top(), '[data-role="prompt-confirm"]')
      // The fifth option was tapped, so cancel_type is '5'. Comparing the complete list of logged
      // fields also rules out a second application.
      expect(sandbox.log(APPLY).map((e) => e.fields)).toEqual([{ cancel_type: '5', cancel_reason: words }])
    },
  )

  it('stays below the risk page with its choice and words', async () => {
    const app = await openReasons()
    options(app.top())[2].click()
    describeIt(app.top(), '换号了')
    await tap(app.top(), '.cancel-reason__next')
    expect(topPage()!.query.cancel_type).toBe('3')
    await tap(app.top(), '.cancel-risk__back')
    expect(app.topPath()).toBe(REASONS)
    expect(app.top().querySelector('.cancel-reason__option.is-checked')?.textContent?.trim()).toBe('需要更换绑定的手机号')
    expect(textArea(app.top()).value).toBe('换号了')
    // This second visit leaves through the top bar instead of the risk page's own button, so both
    // ways back are shown to preserve the words.
    await router.navigateTo(RISK)
    await tap(app.top(), '.kivo-topbar__back')
    expect(textArea(app.top()).value).toBe('换号了')
  })

  it('sends the aid as the backend listed it', async () => {
    loginAs(1001)
    // An aid that is not a number shows that the value is passed on untouched: converting 'r-7' to
    // a number would give NaN, and using the row's position would give something else again.
    answerNext('post637c458b131e3', { code: 1, msg: '', data: [{ aid: 'r-7', name: '别的' }] })
    const app = await mountApp(REASONS)
    options(app.top())[0].click()
    describeIt(app.top(), '说明')
    await tap(app.top(), '.cancel-reason__next')
    expect(topPage()!.query.cancel_type).toBe('r-7')
  })
})
