/*
 * Holds the table from string keys to screen loaders, which starts empty.
 */
import type { ScreenLoader } from '@/platform/navigation'

export const sessionScreens: Record<string, ScreenLoader> = {}
