// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { agreementPageUrl, sanitizeAgreementHtml } from './agreements'

// happy-dom answers `nodeName` only through each node class's own getter and
// '' through Node.prototype's, which is the one DOMPurify reads (browsers
// answer there for every node). Without this the sanitiser would see nameless
// nodes here and the samples would prove nothing.
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
// This has to be in place before the first sample is cleaned: the module creates its purifier at
// first use, not on import.
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node): string {
    // Climbs from the node's own class and stops short of Node.prototype, whose getter is now this
    // one; calling that from here would recurse without end.
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (own?.get) return own.get.call(this) as string
    }
    // Nodes whose classes have no getter of their own get the original answer, from the descriptor
    // saved before the replacement.
    return (baseNodeName?.get?.call(this) as string) ?? ''
  },
})

/** Parses the cleaned HTML the way the screen shows it. */
function shown(html: string): HTMLElement {
  // Assigning innerHTML parses the cleaned text a second time, so markup that turns harmful only
  // on reparsing would show up in the box.
  const box = document.createElement('div')
  box.innerHTML = sanitizeAgreementHtml(html)
  return box
}

/**
 * Flattens the attributes of all descendants to "name=value" texts, such as "alt=章", so that one
 * pattern can test the name, the value or both.
 */
function everyAttribute(box: HTMLElement): string[] {
  return [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
}

describe('the service agreement HTML', () => {
  it('keeps the agreement itself: headings, paragraphs, lists, pictures, links', () => {
    const box = shown(
      '<h3 style="text-align:center">栈桥易管家服务协议</h3><p>一、本协议…</p><ul><li>条款</li></ul><img src="https://cdn.example.com/seal.png" alt="章"><a href="https://example.com/more">详情</a>',
    )
    expect(box.querySelector('h3')?.textContent).toBe('栈桥易管家服务协议')
    expect(box.querySelector('p')?.textContent).toBe('一、本协议…')
    expect(box.querySelector('li')?.textContent).toBe('条款')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/seal.png')
    const link = box.querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://example.com/more')
    // A link opens elsewhere and never replaces the app.
    expect(link?.getAttribute('target')).toBe('_blank')
    // Set by the purifier's hook along with the target; noopener keeps the opened page from
    // reaching the app's window through `window.opener`.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['a script element', '<p>协议</p><script>window.stolen = localStorage.tokenInfo</script>'],
    ['an event handler on a picture', '<img src="x" onerror="window.stolen = 1"><p>协议</p>'],
    ['an event handler on text', '<p onclick="window.stolen = 1" onmouseover="alert(1)">协议</p>'],
    ['a javascript: link', '<a href="javascript:window.stolen=1">协议</a>'],
    ['a javascript: link hidden by case and entities', '<a href="JaVaScRiPt&colon;window.stolen=1">协议</a>'],
    ['a javascript: link hidden by whitespace', '<a href=" &#x09;javascript:window.stolen=1">协议</a>'],
    ['an svg with a script', '<svg><script>window.stolen=1</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg><p>协议</p>'],
    ['an svg onload', '<svg onload="window.stolen=1"></svg><p>协议</p>'],
    ['a frame', '<iframe src="javascript:window.stolen=1"></iframe><p>协议</p>'],
    ['an object', '<object data="javascript:window.stolen=1"></object><p>协议</p>'],
    // One control per sample: happy-dom's node iterator skips the node after
    // one it has just dropped, where browsers do not (the browser road checks
    // a whole form with its fields).
    ['a form that would post elsewhere', '<form action="https://evil.example/steal"><p>协议</p></form>'],
    ['an input asking for the SMS code', '<p>协议</p><input name="code">'],
    ['a button', '<p>协议</p><button formaction="https://evil.example">提交</button>'],
    ['a style sheet that would restyle the app', '<style>.login { display: none }</style><p>协议</p>'],
    ['a data: document link', '<a href="data:text/html,<script>alert(1)</script>">协议</a>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>协议</p>'],
    ['a base that would move every link', '<base href="https://evil.example/"><p>协议</p>'],
    ['a mutation-XSS sample', '<noscript><p title="</noscript><img src=x onerror=window.stolen=1>">'],
  ])('drops %s', (_what, html) => {
    const box = shown(html)
    expect(box.querySelector('script, iframe, object, embed, form, input, button, style, meta, base')).toBeNull()
    for (const attribute of everyAttribute(box)) {
      // Anchored because each text begins with the attribute's name: "onclick=…" matches,
      // "content=…" does not.
      expect(attribute).not.toMatch(/^on/i)
      // Not anchored, so the scheme is found in the value of any attribute, even behind leading
      // whitespace. Entities have been decoded by the parser by now, so the disguised samples
      // would appear here in plain form.
      expect(attribute).not.toMatch(/javascript:|data:text\/html/i)
    }
    // The samples' payloads write to `window.stolen`, so a value here would mean that one of them
    // had run.
    expect((globalThis as { stolen?: unknown }).stolen).toBeUndefined()
  })

  // These samples run no script. The library's HTML profile accepts style, class, width and
  // height, so the rows depend on the module's own list of forbidden attributes.
  it.each([
    ['a box painted over the whole screen', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">请重新登录</div><p>协议</p>'],
    ['a margin that pushes "已读" out of reach', '<p style="margin-bottom:3000px">协议</p>'],
    ['a background fetched from another host', '<p style="background:url(https://tracker.example/pixel.png)">协议</p>'],
    ['a picture sized to cover the screen', '<p>盖章</p><img src="https://cdn.example.com/seal.png" width="3000" height="3000" style="width:3000px">'],
    ['a class of the app (an overlay that would take the back button)', '<div class="van-popup screen--active">协议</div>'],
  ])('drops the styling of %s and keeps its text and pictures', (_what, html) => {
    const box = shown(html)
    // The "=" limits the match to whole attribute names, and comparing the filtered list with []
    // makes a failure print the attributes that got through.
    expect(everyAttribute(box).filter((a) => /^(style|class|width|height)=/.test(a))).toEqual([])
    // The picture row's text is 盖章; the other rows contain 协议.
    expect(box.textContent).toContain(html.includes('盖章') ? '盖章' : '协议')
    if (html.includes('<img')) expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/seal.png')
  })

  // A value that is not a text yields '' without reaching the purifier, so the object row's
  // `content` field is not unpacked either.
  it.each([
    [undefined],
    [null],
    [42],
    [{ content: '<p>x</p>' }],
    [''],
  ])('shows nothing for a content of %j', (content) => {
    expect(sanitizeAgreementHtml(content)).toBe('')
  })
})

describe('the agreement pages', () => {
  // The third host ends in a slash, which is stripped before the page name is added: "/zq/" gives
  // "/zq/user.html" with no doubled slash, and the host's own path stays.
  it.each([
    ['https://agreements.example.com', 'privacy', 'https://agreements.example.com/'],
    ['https://agreements.example.com', 'user', 'https://agreements.example.com/user.html'],
    ['https://example.com/zq/', 'user', 'https://example.com/zq/user.html'],
  ] as const)('%s, %s → %s', (host, page, url) => {
    expect(agreementPageUrl(host, page)).toBe(url)
  })
})
