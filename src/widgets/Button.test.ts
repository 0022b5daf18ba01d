// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Button from './Button.vue'

describe('Button', () => {
  it('one-button form: a tap emits execute and nothing else', async () => {
    const bar = mount(Button, { props: { title: '提交' } })
    const buttons = bar.findAll('button')
    // Comparing the whole list of labels also proves that no second button is drawn.
    expect(buttons.map((b) => b.text())).toEqual(['提交'])
    await buttons[0].trigger('click')
    expect(bar.emitted('execute')).toHaveLength(1)
    // emitted(name) gives undefined, not an empty list, for an event that was never emitted.
    expect(bar.emitted('button1')).toBeUndefined()
    expect(bar.emitted('button2')).toBeUndefined()
  })

  it('two-button form: the plain button (title2) emits button1, the primary (title) button2, never execute', async () => {
    const bar = mount(Button, { props: { isMore: true, title: '确认', title2: '取消' } })
    // The order matters: the plain button comes first in the markup, although its label is title2.
    const [plain, primary] = bar.findAll('button')
    expect([plain.text(), primary.text()]).toEqual(['取消', '确认'])
    await plain.trigger('click')
    await primary.trigger('click')
    // Both buttons were tapped before these checks, so a length of one each shows that neither tap
    // sets off the other's event.
    expect(bar.emitted('button1')).toHaveLength(1)
    expect(bar.emitted('button2')).toHaveLength(1)
    expect(bar.emitted('execute')).toBeUndefined()
  })

  it('styles the plain button with customStyle', () => {
    const bar = mount(Button, { props: { isMore: true, title: '确认', title2: '取消', customStyle: { color: 'rgb(1, 2, 3)' } } })
    // Index 0 is the plain button here too.
    expect(bar.findAll('button')[0].attributes('style')).toContain('color: rgb(1, 2, 3)')
  })
})
