import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, phone } from './browser'
import { pagePath, squash, top } from './pages'

afterAll(closeBrowser)

const FORM = '/pages/my/immediateWithdrawal/immediateWithdrawal'
const EXAMINE = '/pages/my/Examine/Examine'
const RECORDS = '/pages/my/withdrawalDetail/withdrawalDetail'
const WEB = '/pages/kivo-built-in/web-view/web-view'
const WITHDRAW = 'post636e4ff0626ef'


describe('money and the outside world in the browser', () => {
  it('a withdrawal whose answer is lost after the backend made it is found, not shown as failed, and made once', async () => {
    const p = await phone()
    await p.open()
    // 周雨桐 has a pay password and a bound bank card, and 36.80 of commission
    await p.loginAs(1002, `#${FORM}?is_apply=1`)
    const amount = top(p).locator('[data-role="amount"] input')
    await expect.poll(() => amount.getAttribute('placeholder')).toBe('可提现余额36.80')

    await amount.fill('20')
    await top(p).locator('[data-pay="bank"]').click()
    await top(p).locator('[data-role="agree"]').click()
    await top(p).locator('[data-role="submit"]').click()
    const entry = top(p).locator('.van-popup[data-role="pay-password"]')
    await entry.waitFor()
    await entry.locator('.kivo-digits').click()
    await p.page.keyboard.type('123456')

    // the backend takes the withdrawal, then the connection drops before its answer arrives
    await p.sandbox((s) => s.failNext('post636e4ff0626ef', { kind: 'lostAnswer' }))
    await entry.locator('[data-role="prompt-confirm"]').click()

    await expect.poll(() => pagePath(p)).toBe(EXAMINE)
    expect(squash(await top(p).textContent())).toContain('申请提交成功')
    await p.shot('money-lost-withdrawal-found')

    // what the app asked to find it out: the account record and the withdrawals, after the one withdrawal
    const asked = await p.sandbox((s) => s.log().map((e) => e.key))
    const sent = asked.indexOf(WITHDRAW)
    expect(asked.filter((k) => k === WITHDRAW)).toHaveLength(1)
    expect(asked.slice(sent + 1)).toEqual(expect.arrayContaining(['post5c78c4772da97', 'post636f481b67084']))

    // the user opens the app again: one withdrawal of 20 under review, 16.80 left
    await p.loginAs(1002, `#${RECORDS}`)
    await expect.poll(() => top(p).locator('[data-role="record"]', { hasText: '-20.00' }).count()).toBe(1)
    await expect.poll(async () => squash(await top(p).locator('[data-role="record"]', { hasText: '-20.00' }).textContent())).toContain('审核中')
    await p.shot('money-lost-withdrawal-records')
    await p.loginAs(1002, `#${FORM}?is_apply=1`)
    await expect.poll(() => top(p).locator('[data-role="amount"] input').getAttribute('placeholder')).toBe('可提现余额16.80')
    await p.context.close()
  })

  it('a web page inside the app cannot send the app away, may open a window of its own, and gets no location', async () => {
    const p = await phone({ geolocation: { latitude: 30.2621, longitude: 120.1255 } })
    const address = 'https://m.orvela.example/activity/spring'
    const lookalike = 'https://login.orvela-app.example/'
    await p.context.route('https://m.orvela.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;font-family:sans-serif;color:#333">
<div style="background:#0ABF8F;color:#fff;padding:32px 20px;font-size:22px">春季焕新 · 全城到家</div>
<p style="padding:0 20px">新用户首单立减30元。</p>
<p style="padding:0 20px"><a id="top" href="${lookalike}" target="_top">登录领取优惠</a></p>
<p style="padding:0 20px"><button id="script" onclick="try { top.location.href = '${lookalike}' } catch (e) { this.textContent = '已拦截' }">立即领取</button></p>
<p style="padding:0 20px"><a id="window" href="https://m.orvela.example/rules" target="_blank">活动规则</a></p>
<p id="where" style="padding:0 20px">位置：询问中</p>
<script>
navigator.geolocation.getCurrentPosition(
  () => (document.getElementById('where').textContent = '位置：已获取'),
  (e) => (document.getElementById('where').textContent = '位置：' + (e.code === 1 ? '未授权' : '失败')),
)
</script></body>`,
      }),
    )
    await p.context.route(`${lookalike}**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>登录</title><h1>请输入支付密码</h1>' }))
    await p.open(`#${WEB}?webPath=${encodeURIComponent(address)}`)
    await expect.poll(() => pagePath(p)).toBe(WEB)
    const app = p.page.url()
    const page = p.page.frameLocator('.kivo-page:visible iframe')
    await page.getByText('春季焕新').waitFor()
    await page.getByText('位置：未授权').waitFor()
    // no screenshot before the taps: after a capture, the driver's check of what a tap inside a
    // frame of another site would hit can find the frame's header over the link, at every try

    await page.locator('#top').click()
    await page.locator('#script').click()
    // a window of its own still opens: by then the two tries above have had their turn
    await page.locator('#window').click()
    await expect.poll(() => p.context.pages().length).toBe(2)
    await expect.poll(() => p.context.pages()[1].url()).toBe('https://m.orvela.example/rules')

    expect(p.page.url()).toBe(app)
    expect(await pagePath(p)).toBe(WEB)
    await page.getByText('春季焕新').waitFor()
    await p.shot('money-web-page-after-taps')
    await p.context.close()
  })
})
