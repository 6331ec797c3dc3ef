/** The update check and the package download. Its texts are shown as written. */
import { getVersionRecord, type VersionRecord } from '@/api/launch'
import { getSystemInfoSync } from '@/kit/platform/system'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/platform/ui'
import { downloadFile, installPackage, restart } from '@/kit/platform/appRuntime'
import { looseEqual } from '@/common/utils/loose'

const upToDate = () => showToast({ title: '已是最新版本~', icon: 'none', position: 'bottom', duration: 1500 })

let checkedForHome = false

/**
 * The launch's silent check. A linked page opened first makes it at once, for the home tab
 * held below it, which then skips its own when it is first shown: a launch checks once.
 */
export function checkAtLaunch(linked: boolean) {
  checkedForHome = linked
  if (linked) void checkVersionApp(1)
}

/** The home tab's silent check, unless the launch made it for this home tab already. */
export function checkAtHomeLoad() {
  if (checkedForHome) checkedForHome = false
  else void checkVersionApp(1)
}

export async function checkVersionApp(mode: 1 | 2) {
  const info = getSystemInfoSync()
  let answer
  try {
    answer = await getVersionRecord(info.platform)
  } catch {
    return
  }
  if (!answer.ok) return
  const record = answer.data
  if (!record) {
    if (mode === 2) upToDate()
    return
  }
  if (looseEqual(record.version, info.appWgtVersion)) {
    if (mode === 2) upToDate()
    return
  }
  const isForce = String(record.is_force)
  if (isForce === '1') {
    const res = await showModal({ title: record.remark, content: record.readme, showCancel: false, confirmText: '立即更新', closeOnBack: true })
    if (info.platform === 'ios' || res.confirm) await downAppFiles(record)
  } else if (isForce === '0') {
    const res = await showModal({ title: record.remark, content: record.readme, showCancel: true, cancelText: '取消', confirmText: '立即更新' })
    if (res.confirm) await downAppFiles(record)
  }
}

async function passesIntegrity(record: VersionRecord, bytes: ArrayBuffer | undefined): Promise<boolean> {
  if (!bytes || bytes.byteLength === 0) return false
  if (!record.sha256) return true
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
  return hex === record.sha256.toLowerCase()
}

export async function downAppFiles(record: VersionRecord) {
  showLoading({ title: '安装包下载中，请稍候...', mask: true })
  try {
    const file = await downloadFile(record.url)
    if (file.statusCode !== 200 || !(await passesIntegrity(record, file.bytes))) {
      hideLoading()
      return
    }
    await installPackage(file.tempFilePath)
  } catch {
    hideLoading()
    return
  }
  hideLoading()
  const res = await showModal({ title: '温馨提示', content: '已准备好新版本,是否重启体验新版?', cancelText: '取消', confirmText: '立即重启' })
  if (res.confirm) restart()
}
