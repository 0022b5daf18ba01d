/*
 * Exports an empty table of screen loaders keyed by string.
 */
import type { ScreenLoader } from '@/platform/navigation'

export const menuScreens: Record<string, ScreenLoader> = {}
