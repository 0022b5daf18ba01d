/**
 * The first-run guides of the home screen and the flags by which the guides
 * of the home screen and the application menu hand over to one another.
 *
 * For a settled merchant whose profile asks for the guides the flags pass
 * through: none → `enter101` (tab guide done, the menu takes over) →
 * `enter101` + `enter123` (menu guide done, back home) → `enter123` +
 * `enter456` (figures guide done, no guide again until the full sign-out
 * clears them). `enter789` marks the settle-in guide of a person without a
 * merchant. Each flag is stored as the number 1 and tested for presence.
 */
import type { GuideStep } from '@/platform/guide/guide'
import { staticImage } from '@/core/settings'
import { K } from '@/core/store/keys'

export interface FlagStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** Style classes the home screen puts on the guides' elements. */
export const GUIDE_TARGETS = {
  settleIn: 'guide-settle-in',
  /** Put on the "应用" item by the tab bar itself. */
  applicationTab: 'guide-tab-apply',
  dayCard: 'guide-day-card',
  afterDayCard: 'guide-after-day-card',
} as const

export type SettledGuide = 'tab' | 'figures' | null

/** Storage reads '' for a key that is not stored. */
export function isFlagSet(storage: FlagStorage, key: string): boolean {
  const v = storage.get(key)
  return v !== '' && v !== undefined && v !== null
}

/** The back end asks for the guides with `is_guide` 0 (the number, or the text "0"). */
export function wantsGuides(isGuide: unknown): boolean {
  return isGuide === 0 || isGuide === '0'
}

export function settleInGuideDue(isGuide: unknown, storage: FlagStorage): boolean {
  return wantsGuides(isGuide) && !isFlagSet(storage, K.enter789)
}

/** Which guide a settled merchant's answer starts: the figures guide once the menu guide is done, else the tab guide. */
export function settledGuideDue(isGuide: unknown, storage: FlagStorage): SettledGuide {
  if (!wantsGuides(isGuide) || isFlagSet(storage, K.enter456)) return null
  return isFlagSet(storage, K.enter123) ? 'figures' : 'tab'
}

export const passSettleInGuide = (storage: FlagStorage): void => storage.set(K.enter789, 1)
export const passTabGuide = (storage: FlagStorage): void => storage.set(K.enter101, 1)
/** The application menu's last guide step. */
export const passMenuGuide = (storage: FlagStorage): void => storage.set(K.enter123, 1)
export function passFiguresGuide(storage: FlagStorage): void {
  storage.set(K.enter456, 1)
  storage.remove(K.enter101)
}

export function guidePicture(name: string): string {
  return staticImage(`/static/image/onLine/oute/${name}`)
}

export interface SettleInGuideActions {
  openSettleIn(): unknown
}

export function settleInGuideSteps(storage: FlagStorage, actions: SettleInGuideActions): GuideStep[] {
  return [
    {
      target: GUIDE_TARGETS.settleIn,
      pictures: [
        { src: guidePicture('classify6.png'), width: 686, height: 196, left: 0, top: 110 },
        // First: the plain "next", which a guide whose element is missing passes by.
        { src: guidePicture('classify1 (70).png'), width: 184, height: 68, left: 266, top: 387, next: true, action: () => passSettleInGuide(storage) },
        {
          src: guidePicture('classify1 (68).png'),
          width: 216,
          height: 68,
          left: 460,
          top: 387,
          next: true,
          action: () => {
            void actions.openSettleIn()
            passSettleInGuide(storage)
          },
        },
      ],
    },
  ]
}

export interface TabGuideActions {
  openApplications(): unknown
}

export function tabGuideSteps(storage: FlagStorage, actions: TabGuideActions): GuideStep[] {
  return [
    {
      target: GUIDE_TARGETS.applicationTab,
      pictures: [
        { src: guidePicture('classify1 (75).png'), width: 686, height: 346, left: -210, top: -268 },
        {
          src: guidePicture('classify1 (69).png'),
          width: 263,
          height: 80,
          left: 200,
          top: -10,
          next: true,
          action: () => {
            passTabGuide(storage)
            void actions.openApplications()
          },
        },
      ],
    },
  ]
}

export function figuresGuideSteps(storage: FlagStorage): GuideStep[] {
  return [
    {
      target: GUIDE_TARGETS.dayCard,
      pictures: [
        { src: guidePicture('classify4.png'), width: 686, height: 194, left: 0, top: 300 },
        { src: guidePicture('classify1 (71).png'), width: 236, height: 80, left: 230, top: 800, next: true },
      ],
    },
    {
      target: GUIDE_TARGETS.afterDayCard,
      pictures: [
        { src: guidePicture('classify1 (67).png'), width: 448, height: 540, left: 140, top: -180 },
        { src: guidePicture('classify1 (72).png'), width: 272, height: 80, left: 200, top: 560, next: true, action: () => passFiguresGuide(storage) },
      ],
    },
  ]
}
