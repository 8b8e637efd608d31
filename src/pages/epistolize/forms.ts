// The three letter screens are one form: they differ in title, mailboxes, captcha and call.
import { chiefMailbox, consultingMailbox, letterMailboxes, secretaryMailbox, type Mailbox } from '@/frame/portal/mailboxes'

export interface LetterFormKind {
  readonly title: string
  readonly mailboxes: readonly Mailbox[]
  readonly initialMailbox: Mailbox
  /**
   * 'session': the captcha is fetched as bytes in a session the form keeps under "userCode", and
   * the letter goes by the signed-in call; 'jar': the picture loads itself, the browser's cookie
   * jar keeps its session, and the letter goes by the open call.
   */
  readonly via: 'session' | 'jar'
}

export const generalLetterForm: LetterFormKind = Object.freeze({
  title: '我要写信', mailboxes: letterMailboxes, initialMailbox: consultingMailbox, via: 'session',
})

export const secretaryLetterForm: LetterFormKind = Object.freeze({
  title: '我要写信给书记', mailboxes: [secretaryMailbox], initialMailbox: secretaryMailbox, via: 'jar',
})

export const chiefLetterForm: LetterFormKind = Object.freeze({
  title: '我要写信给区长', mailboxes: [chiefMailbox], initialMailbox: chiefMailbox, via: 'jar',
})
