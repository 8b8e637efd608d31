// The portal's public mailboxes: the three that take letters, and the suggestion box that is only read.

export interface Mailbox {
  readonly id: number
  readonly name: string
}

export const secretaryMailbox: Mailbox = Object.freeze({ id: 751, name: '书记信箱' })
export const chiefMailbox: Mailbox = Object.freeze({ id: 752, name: '区长信箱' })
export const consultingMailbox: Mailbox = Object.freeze({ id: 1236, name: '在线咨询' })
export const disclosureMailbox: Mailbox = Object.freeze({ id: 750, name: '信息公开意见箱' })

/** The mailboxes a letter can be written to, in the order the screens list them. */
export const letterMailboxes: readonly Mailbox[] = Object.freeze([secretaryMailbox, chiefMailbox, consultingMailbox])
