/*
 * Takes the update check from the version answer to the restart prompt, with shellState.version as
 * the record the backend offers. Dialogs, downloads and restarts are replaced by spies, so each
 * case decides what the user taps and what the download returns. The record must be set before
 * checkVersionApp is called, because the check asks for it straight away.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkVersionApp } from './versionCheck'
import { sandbox } from '../../tests/kit'
import * as ui from '@/kit/platform/ui'
import * as appRuntime from '@/kit/platform/appRuntime'
import { shellState } from '@sandbox/endpoints/shell'

describe('version check', () => {
  const record = { version: '1.0.9', is_force: '0', remark: '发现新版本', readme: '修复了已知问题', url: '/pkg/app.wgt' }

  // Mode 2 reports that nothing is newer and mode 1 keeps quiet. Both ways of being current are
  // covered: no record at all, and a record whose version 1.0.3 equals the installed one.
  it.each([
    [2, '', true],
    [1, '', false],
    [2, { ...record, version: '1.0.3' }, true],
    [1, { ...record, version: '1.0.3' }, false],
  ])('mode %s with data %j: "已是最新版本~" shown: %s', async (mode, data, shown) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    shellState.version = data as typeof shellState.version
    await checkVersionApp(mode as 1 | 2)
    expect(toast.mock.calls.some(([p]) => p.title === '已是最新版本~')).toBe(shown)
  })

  it('offers an optional update with 取消 and 立即更新, and downloads only on 立即更新', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const download = vi.spyOn(appRuntime, 'downloadFile')
    shellState.version = record
    await checkVersionApp(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本', content: '修复了已知问题', showCancel: true, confirmText: '立即更新' }))
    expect(download).not.toHaveBeenCalled()
  })

  it('forces an update without a cancel button and restarts after the install', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The record carries no sha256, so two bytes with status 200 are enough to go on to the
    // install; an empty buffer would end it there.
    vi.spyOn(appRuntime, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x', bytes: new Uint8Array([1, 2]).buffer })
    const restart = vi.spyOn(appRuntime, 'restart').mockImplementation(() => {})
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
    shellState.version = { ...record, is_force: '1' }
    await checkVersionApp(1)
    expect(modal.mock.calls[0][0]).toMatchObject({ showCancel: false, confirmText: '立即更新' })
    // The second dialog opens only after the install has finished, so its presence also shows that
    // the package step went through.
    expect(modal.mock.calls[1][0]).toMatchObject({ title: '温馨提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '立即重启' })
    expect(restart).toHaveBeenCalled()
  })

  it('installs nothing when the download fails, and stays silent on a failed answer', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
    vi.spyOn(appRuntime, 'downloadFile').mockResolvedValue({ statusCode: 404, tempFilePath: '', bytes: new ArrayBuffer(0) })
    shellState.version = record
    await checkVersionApp(1)
    // The single call is the update offer; a restart prompt would have made it two.
    expect(modal).toHaveBeenCalledTimes(1)
    const toast = vi.spyOn(ui, 'showToast')
    sandbox.failNext('post645ca1c709493', { kind: 'code0', msg: 'x' })
    // Mode 2 is the one that can show the up-to-date toast, so silence here means the failed
    // answer returned before that point.
    await checkVersionApp(2)
    expect(toast).not.toHaveBeenCalled()
  })
})
