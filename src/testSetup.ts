// Lists page while their end is in sight, which happy-dom cannot tell: in a
// DOM test every end is in sight, as on a page with no height.
import { installFakeSight } from './platform/inView.testing'

if (typeof window !== 'undefined') installFakeSight()
