/*
 * Checks the pure functions behind a letter: turning a draft into the two request bodies, coding
 * sex, publicity and divisions, building a region from picked options, and composing the cookie
 * text. The body tests compare lists of entries instead of objects, because the order of the
 * fields matters and object equality would ignore it. One filled draft serves them, with single
 * fields replaced where a case needs it.
 */
import { describe, expect, it } from 'vitest'
import { chiefMailbox, consultingMailbox } from '@/frame/portal/mailboxes'
import {
  categories, divisionCode, emptyDraft, letterCookie, openLetterBody, publicCode, regionOf, sexCode, signedInLetterBody, type LetterDraft,
} from './letter'

/**
 * The spread comes first, so the values below override the blank ones and only the mailbox is
 * kept. The space, line break, "&", "%" and "=" show that the bodies carry raw text, not yet
 * form-encoded.
 */
const draft: LetterDraft = {
  ...emptyDraft(consultingMailbox),
  title: '关于老旧小区加装电梯的建议 & 意见',
  category: categories[3],
  name: '张 三',
  sex: '女',
  phone: '13800000000',
  email: 'zhangsan@mail.example.org',
  region: '贵州省-贵阳市-南明区',
  province: '520000',
  city: '520100',
  area: '520102',
  cardType: '身份证',
  cardId: '520102199001010028',
  publicity: '不公开',
  content: '第一行\n第二行 100% = 满意',
  code: 'K7QP',
}

describe('the letter bodies', () => {
  it('sends the signed-in call its fields in order', () => {
    expect(Object.entries(signedInLetterBody(draft, 'JMW'))).toEqual([
      ['title', '关于老旧小区加装电梯的建议 & 意见'],
      ['content', '第一行\n第二行 100% = 满意'],
      ['sex', '2'],
      ['govmsgboxType', '4'],
      ['userName', '张 三'],
      ['phone', '13800000000'],
      ['cardId', '520102199001010028'],
      ['arePublic', '0'],
      ['htmlContent', '<div></div>'],
      ['siteId', '501708'],
      ['province', '520000'],
      ['city', '520100'],
      ['area', '520102'],
      ['appId', '1236'],
      ['captcha', 'K7QP'],
      ['appKey', 'JMW'],
      ['email', 'zhangsan@mail.example.org'],
      ['cardType', '身份证'],
    ])
  })

  it('sends the open call its fields in order, without e-mail and app key', () => {
    expect(Object.entries(openLetterBody({ ...draft, mailbox: chiefMailbox }))).toEqual([
      ['title', '关于老旧小区加装电梯的建议 & 意见'],
      ['content', '第一行\n第二行 100% = 满意'],
      ['sex', '2'],
      ['govmsgboxType', '4'],
      ['userName', '张 三'],
      ['phone', '13800000000'],
      ['cardId', '520102199001010028'],
      ['arePublic', '0'],
      ['isAnonymous', '0'],
      ['htmlContent', '<div></div>'],
      ['siteId', '501708'],
      ['province', '520000'],
      ['city', '520100'],
      ['area', '520102'],
      ['appId', '752'],
      ['captcha', 'K7QP'],
      ['govmsgboxType1', '整理类型1'],
    ])
  })

  it('sends "身份证" whatever certificate type the field shows', () => {
    expect(signedInLetterBody({ ...draft, cardType: '' }, 'JMW').cardType).toBe('身份证')
  })

  it('starts as a suggestion, sex undisclosed and public', () => {
    const body = signedInLetterBody(emptyDraft(consultingMailbox), 'JMW')
    expect([body.govmsgboxType, body.sex, body.arePublic, body.appId]).toEqual(['1', '3', '1', '1236'])
  })
})

describe('the codes', () => {
  it.each([['男', '1'], ['女', '2'], ['保密', '3'], ['', '3'], ['未知', '3']])('sex %j is sent as %s', (sex, code) => {
    expect(sexCode(sex)).toBe(code)
  })

  it.each([['公开', '1'], ['不公开', '0']] as const)('%s is sent as %s', (publicity, code) => {
    expect(publicCode(publicity)).toBe(code)
  })

  // The code is read as text, cut to six characters and then padded: 52 gains four zeros, while
  // 110101001 loses its last three digits.
  it.each([
    ['52', '520000'],
    ['5201', '520100'],
    ['520102', '520102'],
    [52, '520000'],
    ['110101001', '110101'],
  ])('division code %j is completed to %s', (code, completed) => {
    expect(divisionCode(code)).toBe(completed)
  })
})

describe('regionOf', () => {
  it('joins the names and completes the codes', () => {
    expect(regionOf([{ text: '贵州省', value: '52' }, { text: '贵阳市', value: '5201' }, { text: '南明区', value: '520102' }])).toEqual({
      region: '贵州省-贵阳市-南明区', province: '520000', city: '520100', area: '520102',
    })
  })

  it('leaves out a column the picker had nothing in', () => {
    // A missing column gives '' and skips divisionCode, which would pad an empty code to "000000".
    expect(regionOf([{ text: '台湾省', value: '710000' }, undefined, undefined])).toEqual({
      region: '台湾省', province: '710000', city: '', area: '',
    })
  })
})

describe('letterCookie', () => {
  // Both names are written even when nothing is stored; only the id after "=" is then empty.
  it.each([
    ['JSESSIONID=CAP123', 'JSESSIONID=SSO456', 'JSESSIONID=CAP123;SSOSign=SSO456'],
    ['', 'JSESSIONID=SSO456', 'JSESSIONID=;SSOSign=SSO456'],
    ['JSESSIONID=CAP123', '', 'JSESSIONID=CAP123;SSOSign='],
    ['', '', 'JSESSIONID=;SSOSign='],
  ])('%j and %j make %j', (captcha, signOn, cookie) => {
    expect(letterCookie(captcha, signOn)).toBe(cookie)
  })
})
