// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { cartPoint, flyToCart, pointOf } from './flyToCart'

describe('fly-to-cart', () => {
  it('lands 10% of the width from the left and 40 px above the bottom', () => {
    expect(cartPoint(400, 800)).toEqual({ x: 40, y: 760 })
  })

  it('starts from a tap or from the centre of an element', () => {
    expect(pointOf({ clientX: 12, clientY: 30 })).toEqual({ x: 12, y: 30 })
    const el = document.createElement('div')
    el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 40, height: 10 }) as DOMRect
    expect(pointOf(el)).toEqual({ x: 30, y: 25 })
    expect(pointOf(null)).toBeNull()
  })

  it('leaves nothing behind where the browser cannot animate', () => {
    const before = document.querySelectorAll('.fly-to-cart').length
    const animate = Element.prototype.animate
    ;(Element.prototype as { animate?: unknown }).animate = undefined
    try {
      flyToCart({ x: 1, y: 1 }, { x: 2, y: 2 })
    } finally {
      Element.prototype.animate = animate
    }
    expect(document.querySelectorAll('.fly-to-cart').length).toBe(before)
  })
})
