// A tapped body link carries its file address in its title: download it, keep it in the app's
// files, tell where it went, then open it with the phone's document viewer.
import { downloadFile, log, openDocument, saveFile, showToast } from '@/runtime'
import { serverFileUrl } from '@/frame/serverFiles'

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

  /** A second tap while a file is being fetched is ignored; an address that names no file is too. */
  async function openAttachment(attrs: Record<string, string>): Promise<void> {
    const address = attrs.title === '#' ? '' : serverFileUrl(attrs.title, 'backend')
    if (busy || address === '') return
    busy = true
    try {
      await save(address)
    } finally {
      busy = false
    }
  }

  return { openAttachment }
}
