/*
 * Checks parseSettings from both sides: a complete object must come out with its derived names
 * filled in, and a broken one must be refused with the matching problem text. Most refusals spread
 * the complete object and spoil a single member, so the expected text can be tied to that member.
 */
import { describe, expect, it } from 'vitest'
import { parseSettings, SettingsError } from './settings'

/**
 * The slashes matter: API_URL must end in one, uploadImageUrl must not, and the one on
 * staticImageHost is there to be stripped.
 */
const good = {
  API_URL: 'https://api.example.com/',
  uploadImageUrl: 'https://bucket.example.com',
  OSSAccessKeyId: 'ABCD' + 'x'.repeat(32),
  AccessKeySecret: 's'.repeat(32),
  timeout: 87600,
  maxSize: 134217728,
  staticImageHost: 'https://static.example.com/',
  agreementHost: 'https://agree.example.com',
  supportPhone: '400-000-0000',
}

describe('parseSettings', () => {
  it('publishes the base URL under its four names', () => {
    const s = parseSettings(good)
    expect([s.API_URL, s.IMG_URL, s.LOGIN_URL, s.MAP_URL]).toEqual(Array(4).fill('https://api.example.com/'))
    expect(s.staticImageHost).toBe('https://static.example.com')
  })

  it('publishes the bucket base URL also as bucketBaseUrl', () => {
    const s = parseSettings(good)
    expect([s.uploadImageUrl, s.bucketBaseUrl]).toEqual(['https://bucket.example.com', 'https://bucket.example.com'])
  })

  it.each([
    ['not an object', 'hello', '内容应为一个 JSON 对象'],
    ['an array', [good], '内容应为一个 JSON 对象'],
    ['no API_URL', { ...good, API_URL: undefined }, '缺少文本项 "API_URL"'],
    ['API_URL without the trailing slash', { ...good, API_URL: 'https://api.example.com' }, '"API_URL" 应为以 "/" 结尾的 http(s) 地址'],
    ['a bucket URL with a trailing slash', { ...good, uploadImageUrl: 'https://b.example.com/' }, '"uploadImageUrl" 应为不以 "/" 结尾的 http(s) 地址'],
    ['maxSize as text', { ...good, maxSize: '128' }, '"maxSize" 应为正数'],
    ['no support phone', { ...good, supportPhone: '' }, '缺少文本项 "supportPhone"'],
  ])('refuses %s and names the problem', (_name, raw, problem) => {
    try {
      parseSettings(raw)
      // This throws inside the try, so an accepted input also lands in the catch and fails there,
      // because the assertion error is no SettingsError.
      expect.unreachable()
    } catch (err) {
      expect(err).toBeInstanceOf(SettingsError)
      expect((err as SettingsError).problems).toContain(problem)
      expect((err as SettingsError).message).toContain('settings.json')
    }
  })

  it('never puts the secret into its error text', () => {
    try {
      // The negative timeout forces a refusal while the object still carries a valid secret.
      parseSettings({ ...good, timeout: -1 })
    } catch (err) {
      expect(String((err as Error).message)).not.toContain(good.AccessKeySecret)
    }
  })
})
