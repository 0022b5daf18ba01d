/**
 * The agreements: the two web pages of the agreement host, and the service
 * agreement whose HTML comes from the back end.
 *
 * Neither may run anything inside the app. The web pages are shown in a
 * sandboxed frame (no scripts, no origin, no top navigation, no popups); the
 * service agreement goes into the app's own page, so its HTML is cleaned
 * first: no script, no event handler, no `javascript:` link, no style sheet,
 * style attribute, class or size attribute, and no form: nothing that could
 * restyle the app, cover it, push its buttons out of reach, fetch from another
 * host through CSS, or imitate the app. Pictures are fitted to the text's
 * width by the screen.
 */
import DOMPurify, { type DOMPurify as Purifier, type WindowLike } from 'dompurify'

export type AgreementPage = 'privacy' | 'user'

/** The privacy policy is the host's root page, the user agreement its "/user.html". */
export function agreementPageUrl(host: string, page: AgreementPage): string {
  const base = host.replace(/\/+$/, '')
  return page === 'privacy' ? `${base}/` : `${base}/user.html`
}

const FORBIDDEN_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed']

let purifier: Purifier | null = null

/** An instance of its own, so the link rule below touches no other user of the library. */
function agreementPurifier(): Purifier {
  if (purifier) return purifier
  purifier = DOMPurify(globalThis as unknown as WindowLike)
  // A link of the agreement must never replace the app in this window.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** The service agreement's rich text, cleaned for `v-html`. Anything that is not a text gives ''. */
export function sanitizeAgreementHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return agreementPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'style', 'class', 'width', 'height'],
    ALLOW_DATA_ATTR: false,
  })
}
