/*
 * Checks the pure rules behind the search screen: how a keyword enters the history, when a keyword
 * counts as blank, and how a title is split around its first match. The tables compare whole
 * results, so a change of order, limit or shape shows up here.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, isBlankKeyword, markFirst } from './search'

/**
 * Newest first and exactly as long as `historyLimit`, so one new keyword must push out '一'.
 */
const full = ['八', '七', '六', '五', '四', '三', '二', '一']

describe('the search history', () => {
  // Moving '三' filters it out first and leaves seven, so nothing is dropped; the stored ten are
  // cut to seven before '九' goes in front.
  it.each([
    ['starts a list of one', [], '养老服务', ['养老服务']],
    ['puts a new keyword first', ['户籍管理'], '养老服务', ['养老服务', '户籍管理']],
    ['keeps a repeated keyword once, at the front', ['户籍管理', '养老服务'], '养老服务', ['养老服务', '户籍管理']],
    ['drops the oldest of eight for a ninth keyword', full, '九', ['九', '八', '七', '六', '五', '四', '三', '二']],
    ['keeps all eight when a known keyword moves to the front', full, '三', ['三', '八', '七', '六', '五', '四', '二', '一']],
    ['cuts a longer stored list to eight', [...full, '零', '负一'], '九', ['九', ...full.slice(0, 7)]],
  ])('%s', (_name, history, keyword, expected) => {
    expect(addToHistory(history, keyword)).toEqual(expected)
  })

  it('leaves the list it was given as it was', () => {
    const history = [...full]
    addToHistory(history, '九')
    // The cut sets `length` on the filtered copy; doing that to the argument would fail here.
    expect(history).toEqual(full)
  })

  it.each([['', true], ['  ', true], ['\u3000', true], [' 养老 ', false]])('%j is blank: %s', (keyword, blank) => {
    expect(isBlankKeyword(keyword)).toBe(blank)
  })
})

describe('the keyword mark', () => {
  it.each([
    ['the first of two occurrences', '养老服务与养老保险', '养老', { before: '', match: '养老', after: '服务与养老保险' }],
    ['in the middle', '关于养老服务的通知', '养老服务', { before: '关于', match: '养老服务', after: '的通知' }],
    ['at the end', '通知ABC', 'ABC', { before: '通知', match: 'ABC', after: '' }],
    ['none in another letter case', '通知abc', 'ABC', { before: '通知abc', match: '', after: '' }],
    ['none when absent', '通知', '养老', { before: '通知', match: '', after: '' }],
    ['none for an empty keyword', '通知', '', { before: '通知', match: '', after: '' }],
    ['markup as text', '<b>养老</b>', '<b>', { before: '', match: '<b>', after: '养老</b>' }],
  ])('%s', (_name, title, keyword, expected) => {
    expect(markFirst(title, keyword)).toEqual(expected)
  })
})
