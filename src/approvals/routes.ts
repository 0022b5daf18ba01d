/*
 * Maps the approval routes to loaders; each screen's module is imported only when its loader is
 * called.
 */
import type { ScreenLoader } from '@/platform/navigation'

export const approvalsScreens: Record<string, ScreenLoader> = {
  '/newPage3/reimbursement/index': () => import('./screens/ApprovalsHub.vue'),
  '/newPage3/reimbursement/selectReport': () => import('./screens/ReportPicker.vue'),
  '/newPage3/examineApprove/index': () => import('./screens/FlowViewer.vue'),
}
