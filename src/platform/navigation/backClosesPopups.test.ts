// @vitest-environment happy-dom
/*
 * The browser's back with the kit's own popups open on the top screen: the
 * topmost closes as its own close control would, nothing under it closes, and
 * the screen stays; the next press goes back a screen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { ActionSheet, Calendar, closeDialog, Dialog, Popup, showImagePreview } from 'vant'
import ScreenStackView from './ScreenStackView.vue'
import { installHistoryGuard, resetHistoryGuard } from './history'
import { clearRoutes, navigateTo, navState, reLaunch, registerRoutes, resetNavigation } from './navigator'
import { showModal, type ModalResult } from '../feedback'
import type { RouteOptions } from './types'


let journal: string[]
const log = (what: string) => () => void journal.push(what)

function opts(path: string, isTab = false): RouteOptions {
  return { path, titleBar: isTab ? 'custom' : 'system', title: path, isTab, pullDownRefresh: false, reachBottomDistance: 50, barColor: '#fff', background: '#F8F8F8' }
}

/** A sheet's header as the app draws it: "取消" on the left, "确定" on the right. */
function header(onCancel: () => void, cancel = '取消'): VNode {
  return h('div', [h('button', { type: 'button', onClick: onCancel }, cancel), h('button', { type: 'button', onClick: log('确定') }, '确定')])
}

/** The screen under test draws what `draw` gives it; `shown` is every popup's v-model. */
let draw: (shown: Record<string, boolean>) => VNode[]
const shown = ref<Record<string, boolean>>({})
const Sheets = defineComponent({ setup: () => () => h('div', draw(shown.value)) })
const Plain = defineComponent({ render: () => h('div') })

/** v-model:show of one popup, writing each change into the journal. */
function model(name: string) {
  return {
    show: shown.value[name],
    'onUpdate:show': (v: boolean) => {
      journal.push(`${name}:${v}`)
      shown.value[name] = v
    },
  }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await tick()
  }
}
async function back(): Promise<void> {
  window.dispatchEvent(new PopStateEvent('popstate'))
  await settle()
}
const paths = () => navState.stack.map((e) => e.path)
/** Popups that still show (the kit hides a closed one once its transition ends). */
const open = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none' && !el.classList.contains('van-toast')).length

let view: ReturnType<typeof mount>
beforeAll(() => {
  resetHistoryGuard()
  installHistoryGuard(window)
})
// The kit measures and animates on timers; let them run before the DOM goes away.
afterAll(async () => {
  resetHistoryGuard()
  await new Promise((resolve) => setTimeout(resolve, 400))
})
beforeEach(async () => {
  journal = []
  shown.value = {}
  resetNavigation()
  clearRoutes()
  registerRoutes([
    { options: opts('/tab/home', true), loader: async () => Plain },
    { options: opts('/p/list'), loader: async () => Plain },
    { options: opts('/p/sheets'), loader: async () => Sheets },
  ])
  // The kit's own transitions, not the test library's stand-ins: the overlay sits beside its popup.
  view = mount(ScreenStackView, { attachTo: document.body, global: { stubs: { transition: false } } })
  await reLaunch('/tab/home')
  await navigateTo('/p/list')
})
afterEach(async () => {
  closeDialog()
  view.unmount()
  await settle()
  // The kit keeps one dialog (and its overlay) for its function API and reuses their elements.
  const kept = (el: Element) => el.matches('.van-dialog') || el.nextElementSibling?.matches('.van-dialog') || !!el.querySelector('.van-dialog')
  for (const el of [...document.body.children]) if (!kept(el)) el.remove()
})

async function openSheets(names: string[], drawn: typeof draw): Promise<void> {
  draw = drawn
  await navigateTo('/p/sheets')
  await settle()
  // One after another, so that each is drawn over the one before.
  for (const name of names) {
    shown.value[name] = true
    await settle()
  }
}

describe('a back press closes the topmost popup as its own close control does', () => {
  it.each<[string, typeof draw, string[]]>([
    [
      'a sheet without v-model and a tap outside switched off: its "取消"',
      (s) => [h(Popup, { show: s.form, position: 'bottom', closeOnClickOverlay: false }, () => header(() => {
        journal.push('取消')
        s.form = false
      }))],
      ['取消'],
    ],
    [
      'a sheet that also closes itself on the back press: its "取消", once',
      (s) => [h(Popup, { ...model('form'), position: 'bottom', closeOnPopstate: true, closeOnClickOverlay: false }, () => header(() => {
        journal.push('取消')
        s.form = false
      }))],
      ['取消'],
    ],
    [
      'a sheet whose left header button resets: its close icon, never the reset',
      () => [h(Popup, { ...model('form'), position: 'bottom', closeable: true, onClose: log('close') }, () => header(log('重置'), '重置'))],
      ['close', 'form:false'],
    ],
    [
      'a popup with nothing but a tap outside: the tap outside',
      () => [h(Popup, { ...model('form'), onClickOverlay: log('outside') }, () => h('p', '二维码'))],
      ['outside', 'form:false'],
    ],
    [
      'an action sheet: its cancel',
      () => [h(ActionSheet, { ...model('form'), actions: [{ name: '台' }], cancelText: '关闭', onCancel: log('cancel') })],
      ['form:false', 'cancel'],
    ],
    [
      'a dialog of a screen\'s own: its cancel button, through its before-close',
      () => [h(Dialog, { ...model('form'), title: '请输入数量', showCancelButton: true, beforeClose: (action: string) => (journal.push(`before:${action}`), true) })],
      ['before:cancel', 'form:false'],
    ],
    [
      'a calendar: its close icon',
      () => [h(Calendar, { ...model('form'), onConfirm: log('confirm') })],
      ['form:false'],
    ],
  ])('%s', async (_name, drawn, closedBy) => {
    await openSheets(['form'], drawn)
    expect(open()).toBe(1)
    await back()
    expect(journal).toEqual(closedBy)
    expect(open()).toBe(0)
    expect(paths()).toEqual(['/tab/home', '/p/list', '/p/sheets'])
    await back()
    expect(paths()).toEqual(['/tab/home', '/p/list'])
  })

  it('of two, only the one on top closes, even when both close themselves on the back press', async () => {
    await openSheets(['form', 'picker'], (s) => [
      h(Popup, { ...model('form'), position: 'bottom', closeOnPopstate: true }, () => header(() => (s.form = false))),
      h(Popup, { ...model('picker'), position: 'bottom', closeOnPopstate: true, closeable: true }, () => h('p', '选择账户')),
    ])
    expect(open()).toBe(2)
    await back()
    expect(journal).toEqual(['picker:false'])
    expect(shown.value).toEqual({ form: true, picker: false })
    await back()
    expect(shown.value).toEqual({ form: false, picker: false })
    expect(paths()).toEqual(['/tab/home', '/p/list', '/p/sheets'])
  })

  it.each<[string, Parameters<typeof showModal>[0]]>([
    // Its cancel button is the destructive choice: the back press must not press it.
    ['with a destructive cancel button', { title: '注销账户提示', cancelText: '注销账户', confirmText: '保留,不注销' }],
    ['with a confirm button only', { title: '提示', content: '已提交', showCancel: false }],
  ])('the platform\'s dialog %s, over a sheet, counts as dismissed, and the sheet stays', async (_name, dialog) => {
    await openSheets(['form'], (s) => [h(Popup, { ...model('form'), position: 'bottom' }, () => header(() => (s.form = false)))])
    const asked = showModal(dialog)
    await settle()
    await back()
    expect(await asked).toEqual<ModalResult>({ confirm: false, cancel: false, dismissed: true })
    expect(shown.value.form).toBe(true)
    expect(paths()).toEqual(['/tab/home', '/p/list', '/p/sheets'])
  })

  it('the picture preview closes, and the sheet under it stays', async () => {
    await openSheets(['form'], (s) => [h(Popup, { ...model('form'), position: 'bottom' }, () => header(() => (s.form = false)))])
    showImagePreview({ images: ['data:image/png;base64,iVBORw0KGgo='], closeable: true, closeOnPopstate: true })
    await settle()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    await back()
    expect(document.querySelector<HTMLElement>('.van-image-preview')?.style.display).toBe('none')
    expect(shown.value.form).toBe(true)
  })

  it('a popup with no close control and no way out keeps the screen where it is', async () => {
    await openSheets(['form'], () => [h(Popup, { show: true, closeOnClickOverlay: false }, () => h('p', '入驻审核中'))])
    await back()
    expect(open()).toBe(1)
    expect(paths()).toEqual(['/tab/home', '/p/list', '/p/sheets'])
  })
})
