// @vitest-environment happy-dom
import { nextTick } from 'vue'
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
    showToast: vi.fn(open),
  }
})
vi.mock('vant', async () => {
  const { defineComponent, h } = await import('vue')
  return { ...vant, Loading: defineComponent({ render: () => h('i', { class: 'spinner' }) }) }
})
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))

import { closeAllToasts, hideLoading, showLoading, showToast } from './feedback'

/** The indicator's box, and what a user and the page see of it. */
async function indicator() {
  await nextTick()
  const boxes = document.querySelectorAll('.zq-indicator')
  const box = boxes[0]
  return {
    boxes: boxes.length,
    shown: box?.classList.contains('zq-indicator--shown') ?? false,
    text: box?.textContent ?? '',
    /** Touches reach what lies under its box. */
    through: box?.classList.contains('zq-loading--through') ?? false,
    /** Nothing on the page takes a touch. */
    pageLocked: document.body.classList.contains('van-toast--unclickable'),
    loadingClassCount: document.querySelectorAll('.zq-loading').length,
    zIndex: Number((box as HTMLElement | undefined)?.style.zIndex),
  }
}

beforeEach(() => {
  closeAllToasts()
  vant.opened.length = 0
})

describe('the loading indicator', () => {
  it('is one box for all open calls: a second show retitles it, a hide takes it away, the next show brings the same box back', async () => {
    showLoading({ title: '加载中' })
    const first = (await indicator()).zIndex
    showLoading({ title: '保存中' })
    expect(await indicator()).toMatchObject({ boxes: 1, shown: true, text: '保存中', loadingClassCount: 1, zIndex: first })
    hideLoading()
    // Hidden, it carries no "zq-loading" class (pages wait for that to go).
    expect(await indicator()).toMatchObject({ boxes: 1, shown: false, loadingClassCount: 0 })
    hideLoading()
    showLoading({ title: '加载中' })
    const again = await indicator()
    expect(again).toMatchObject({ boxes: 1, shown: true, text: '加载中' })
    // Shown again, it comes over the popups opened since (as a new toast would).
    expect(again.zIndex).toBeGreaterThan(first)
  })

  it.each([
    ["a blocking call over a request's", false, true],
    ['a request over a blocking call', true, false],
  ])('%s: the latest choice holds; only the non-blocking one lets touches through', async (_name, first, second) => {
    showLoading({ title: '加载中', mask: first })
    expect(await indicator()).toMatchObject({ through: !first, pageLocked: first })
    showLoading({ title: '保存中', mask: second })
    expect(await indicator()).toMatchObject({ text: '保存中', through: !second, pageLocked: second })
    hideLoading()
    expect(await indicator()).toMatchObject({ shown: false, pageLocked: false })
  })

  it('hiding it leaves a message toast that shows beside it', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '余额不足', duration: 2000, mask: true })
    hideLoading()
    const message = vant.opened.find((o) => o.options.message === '余额不足')!
    expect(message.options).toMatchObject({ type: 'text', duration: 2000, forbidClick: true })
    expect(message.instance.close).not.toHaveBeenCalled()
    expect((await indicator()).shown).toBe(false)
  })

  it('puts a message shown while it is up below it, and in the middle again once it has gone', () => {
    showLoading({ title: '正在上传...' })
    showToast({ title: '图片上传中,请稍候', icon: 'none' })
    hideLoading()
    showToast({ title: '请选择账户', icon: 'none' })
    expect(vant.opened.map((o) => [o.options.message, o.options.position])).toEqual([
      ['图片上传中,请稍候', 'bottom'],
      ['请选择账户', 'middle'],
    ])
  })
})
