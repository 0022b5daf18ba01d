/**
 * The menu guide: the third of the first-run guides, run on the applications
 * tab after the home screen's tab guide handed over (`enter101`). It walks
 * from the master-data group through purchasing and goods in to the sales
 * warehouses, then returns to the home tab, where the figures guide follows.
 */
import type { GuidePicture, GuideStep } from '@/platform/guide/guide'
import { withImageHost } from './menuCatalog'

const GUIDE_PICTURE_DIR = '/static/image/onLine/oute/'

export const PURCHASE_GROUP = 410
export const SALES_GROUP = 412

export interface MenuGuideActions {
  selectGroup(id: number): void
  /** Removes the flag of a passed menu guide (`enter123`). */
  forgetMenuGuidePassed(): void
  /** Stores `enter123` and goes back to the home tab. */
  finish(): unknown
}

function picture(host: string, file: string, width: number, height: number, left: number, top: number): GuidePicture {
  return { src: withImageHost(host, GUIDE_PICTURE_DIR + file), width, height, left, top }
}

function nextButton(host: string, left: number, top: number, action?: () => unknown): GuidePicture {
  const button: GuidePicture = { ...picture(host, 'classify1 (71).png', 236, 80, left, top), next: true }
  if (action) button.action = action
  return button
}

/** The four steps, highlighting the tiles anchored "guide5" to "guide8". */
export function menuGuideSteps(host: string, actions: MenuGuideActions): GuideStep[] {
  return [
    {
      target: 'guide5',
      pictures: [
        picture(host, 'classify2.png', 686, 196, -355, 204),
        nextButton(host, -140, 600, () => {
          actions.selectGroup(PURCHASE_GROUP)
          actions.forgetMenuGuidePassed()
        }),
      ],
    },
    {
      target: 'guide6',
      pictures: [picture(host, 'classify1 (74).png', 686, 196, -186, 197), nextButton(host, 40, 600)],
    },
    {
      target: 'guide7',
      pictures: [
        picture(host, 'classify3.png', 686, 196, -186, 197),
        nextButton(host, 40, 600, () => actions.selectGroup(SALES_GROUP)),
      ],
    },
    {
      target: 'guide8',
      pictures: [picture(host, 'classify5.png', 686, 196, -186, 197), nextButton(host, 40, 600, () => actions.finish())],
    },
  ]
}
