import type { Account } from '../db/accounts'
import { maskCard, maskMobile } from './rules'

/** The sign-on profile of an account as the district portal hands it out (numbers masked). */
export function signonProfile(account: Account): Record<string, string | number> {
  return {
    USER_ID: String(account.id),
    LOGIN_NAME: account.loginName,
    NAME: account.name,
    USER_TYPE: account.userType,
    MOBILE: maskMobile(account.mobile),
    CARD_TYPE: account.cardType,
    CARD_NO: maskCard(account.cardNo),
    EMAIL: account.email,
  }
}
