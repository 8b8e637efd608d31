// A tapped body link carries its file address in its title: download it, keep it in the app's
// files, tell where it went, then open it with the phone's document viewer.
import { downloadFile, log, openDocument, saveFile, showToast } from '@/runtime'

const openDelay = 2000

export function useAttachments() {
  let busy = false

  async function save(address: string): Promise<void> {
    let savedFilePath: string
    try {
      const { status, file } = await downloadFile(address)
      if (status !== 200) return
      savedFilePath = (await saveFile(file)).savedFilePath
    } catch {
      showToast({ title: '失败请重新下载', icon: 'none', mask: true })
      return
    }
    showToast({ title: `文件已保存：${savedFilePath}`, icon: 'none', mask: true, duration: openDelay })
    setTimeout(() => {
      openDocument(savedFilePath).catch((error: unknown) => log.warn('could not open the saved file', error))
    }, openDelay)
  }

  /** A second tap while a file is being fetched is ignored. */
  async function openAttachment(attrs: Record<string, string>): Promise<void> {
    const address = attrs.title ?? ''
    if (busy || address === '' || address === '#') return
    busy = true
    try {
      await save(address)
    } finally {
      busy = false
    }
  }

  return { openAttachment }
}
