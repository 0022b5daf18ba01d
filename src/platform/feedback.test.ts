import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => {
  const opened: Array<{ options: Record<string, unknown>; instance: { message: string; close: ReturnType<typeof vi.fn> } }> = []
  const open = (options: Record<string, unknown>) => {
    const instance = { message: String(options.message), close: vi.fn() }
    opened.push({ options, instance })
    return instance
  }
  return {
    opened,
    allowMultipleToast: vi.fn(),
    closeToast: vi.fn(),
    showDialog: vi.fn(),
    showLoadingToast: vi.fn(open),
    showToast: vi.fn(open),
  }
})
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

import { closeAllToasts, hideLoading, showLoading, showToast } from './feedback'

beforeEach(() => {
  closeAllToasts()
  vant.opened.length = 0
  vant.showLoadingToast.mockClear()
})

describe('the loading indicator', () => {
  it('is one for all open calls: a second show retitles it, the first hide takes it away', () => {
    showLoading({ title: '加载中' })
    showLoading({ title: '加载中' })
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    hideLoading()
    expect(vant.opened[0].instance.close).toHaveBeenCalledTimes(1)
    hideLoading()
    showLoading({ title: '加载中' })
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a blocking call over a request\'s', false, true],
    ['a request over a blocking call', true, false],
  ])('%s reopens it with the latest choice; only the non-blocking one lets touches through its box', (_name, first, second) => {
    showLoading({ title: '加载中', mask: first })
    showLoading({ title: '保存中', mask: second })
    expect(vant.opened.map((o) => [o.options.message, o.options.forbidClick, String(o.options.className).includes('zq-loading--through')])).toEqual([
      ['加载中', first, !first],
      ['保存中', second, !second],
    ])
    expect(vant.opened[0].instance.close).toHaveBeenCalled()
  })

  it('hiding it leaves a message toast that shows beside it', () => {
    showLoading({ title: '加载中' })
    showToast({ title: '余额不足', duration: 2000, mask: true })
    hideLoading()
    const message = vant.opened.find((o) => o.options.message === '余额不足')!
    expect(message.options).toMatchObject({ type: 'text', duration: 2000, forbidClick: true })
    expect(message.instance.close).not.toHaveBeenCalled()
  })
})
