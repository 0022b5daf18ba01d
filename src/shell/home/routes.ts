/*
 * Exports a map of screen loaders that starts out empty.
 */
import type { ScreenLoader } from '@/platform/navigation'

export const homeScreens: Record<string, ScreenLoader> = {}
