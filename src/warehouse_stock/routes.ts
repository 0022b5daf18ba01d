import type { ScreenLoader } from '@/platform/navigation'

export const warehouseStockScreens: Record<string, ScreenLoader> = {}
