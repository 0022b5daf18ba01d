/*
 * The statistics area registers no screen paths here; the map is empty.
 */
import type { ScreenLoader } from '@/platform/navigation'

export const statsScreens: Record<string, ScreenLoader> = {}
