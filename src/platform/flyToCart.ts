/**
 * A small dot that flies from a tapped point to a fixed point of the window,
 * the goods-in screen's sign that a device went into the cart. Purely visual:
 * nothing waits for it, and it removes itself when it lands.
 */

export interface Point {
  x: number
  y: number
}

/** Where the cart sits: 10% of the width from the left, 40 px above the bottom of the window. */
export function cartPoint(width = window.innerWidth, height = window.innerHeight): Point {
  return { x: width * 0.1, y: height - 40 }
}

/** The centre of an element, or of the tap on it. */
export function pointOf(source: Element | { clientX: number; clientY: number } | null | undefined): Point | null {
  if (!source) return null
  if ('clientX' in source) return { x: source.clientX, y: source.clientY }
  const box = source.getBoundingClientRect()
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
}

const DURATION_MS = 500

export function flyToCart(from: Point | null, to: Point = cartPoint()): void {
  if (!from || typeof document === 'undefined') return
  const dot = document.createElement('div')
  dot.setAttribute('aria-hidden', 'true')
  dot.className = 'fly-to-cart'
  Object.assign(dot.style, {
    position: 'fixed', left: '0', top: '0', width: '16px', height: '16px', marginLeft: '-8px', marginTop: '-8px',
    borderRadius: '50%', background: '#F66E1A', zIndex: '3000', pointerEvents: 'none',
  })
  document.body.appendChild(dot)
  const done = () => dot.remove()
  if (typeof dot.animate !== 'function') {
    done()
    return
  }
  const mid = { x: (from.x + to.x) / 2, y: Math.min(from.y, to.y) - 80 }
  const animation = dot.animate(
    [
      { transform: `translate(${from.x}px, ${from.y}px) scale(1)` },
      { transform: `translate(${mid.x}px, ${mid.y}px) scale(0.9)`, offset: 0.4 },
      { transform: `translate(${to.x}px, ${to.y}px) scale(0.5)` },
    ],
    { duration: DURATION_MS, easing: 'ease-in' },
  )
  animation.onfinish = done
  animation.oncancel = done
}
