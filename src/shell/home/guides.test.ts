/*
 * Runs the guide rules against an in-memory flag store, with no screen mounted. The first tables
 * check which guide is due for an `is_guide` value and a set of flags; the later tests build the
 * steps, tap their next buttons and read the flags left behind. The steps write to the same store
 * that the due checks read, so one test can follow a merchant from the first guide to none.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GuideStep } from '@/platform/guide/guide'
import {
  figuresGuideSteps,
  isFlagSet,
  passMenuGuide,
  settledGuideDue,
  settleInGuideDue,
  settleInGuideSteps,
  tabGuideSteps,
  type FlagStorage,
} from './guides'

/**
 * `flags()` filters this list, so its result follows this order and not the order of storing; the
 * expected arrays below depend on that.
 */
const FLAGS = ['enter789', 'enter101', 'enter123', 'enter456'] as const

/** Storage as the app has it: '' for a key that is not stored. */
function memory(initial: Record<string, unknown> = {}): FlagStorage & { flags(): string[] } {
  const map = new Map(Object.entries(initial))
  return {
    // Presence is asked of the map, so a stored 0 comes back as 0 and not as '', and `isFlagSet`
    // counts it as set.
    get: (k) => (map.has(k) ? map.get(k) : ''),
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    flags: () => FLAGS.filter((f) => map.has(f)),
  }
}

/** Taps the next button at `nth` (counting next buttons only) of a step. */
async function tapNext(step: GuideStep, nth = 0): Promise<void> {
  // The index counts after the filter: in the settle-in step, whose first picture has no `next`,
  // `nth` 1 is the third picture.
  const button = step.pictures.filter((p) => p.next)[nth]
  // `action` is optional: the first figures step has a next button without one, so tapping it
  // leaves the flags as they were.
  await button.action?.()
}

describe('which guide an answer starts', () => {
  // `enter101` alone still gives the tab guide, since only `enter456` and `enter123` are looked
  // at; `enter456` is tested first and so wins over `enter123`.
  it.each([
    [0, {}, 'tab'],
    ['0', {}, 'tab'],
    [0, { enter101: 1 }, 'tab'],
    [0, { enter101: 1, enter123: 1 }, 'figures'],
    [0, { enter123: 1, enter456: 1 }, null],
    [0, { enter456: 1 }, null],
    [1, {}, null],
    [undefined, {}, null],
  ])('a settled merchant with is_guide %s and flags %o: %s', (isGuide, flags, expected) => {
    expect(settledGuideDue(isGuide, memory(flags))).toBe(expected)
  })

  it.each([
    [0, {}, true],
    [0, { enter789: 1 }, false],
    // A flag is tested for presence: whatever it holds, it is passed.
    [0, { enter789: 0 }, false],
    [2, {}, false],
  ])('a person without a merchant with is_guide %s and flags %o: settle-in guide %s', (isGuide, flags, expected) => {
    expect(settleInGuideDue(isGuide, memory(flags))).toBe(expected)
  })
})

describe('the flags through the guides of a settled merchant', () => {
  it('pass none → enter101 → enter101 + enter123 → enter123 + enter456, and no guide after', async () => {
    const storage = memory()
    const openApplications = vi.fn()
    expect(settledGuideDue(0, storage)).toBe('tab')

    const [tabStep] = tabGuideSteps(storage, { openApplications })
    await tapNext(tabStep)
    expect(storage.flags()).toEqual(['enter101'])
    expect(storage.get('enter101')).toBe(1)
    expect(openApplications).toHaveBeenCalledTimes(1)

    // The application menu's last step.
    passMenuGuide(storage)
    expect(storage.flags()).toEqual(['enter101', 'enter123'])
    expect(settledGuideDue(0, storage)).toBe('figures')

    const [first, second] = figuresGuideSteps(storage)
    await tapNext(first)
    expect(storage.flags()).toEqual(['enter101', 'enter123'])
    await tapNext(second)
    expect(storage.flags()).toEqual(['enter123', 'enter456'])
    expect(settledGuideDue(0, storage)).toBeNull()
  })

  it('stores the flag the tab guide hands over before it switches tab', async () => {
    const storage = memory()
    let flagWhenSwitching = false
    // The callback samples the store at the moment it is called; reading the flag after the tap
    // would pass in either order.
    const [step] = tabGuideSteps(storage, { openApplications: () => (flagWhenSwitching = isFlagSet(storage, 'enter101')) })
    await tapNext(step)
    expect(flagWhenSwitching).toBe(true)
  })
})

describe('the settle-in guide', () => {
  it.each([
    ['the first button only passes the guide', 0, false],
    ['the second button also opens the settle-in screen', 1, true],
  ])('%s', async (_name, nth, opens) => {
    const storage = memory()
    const openSettleIn = vi.fn()
    const [step] = settleInGuideSteps(storage, { openSettleIn })
    await tapNext(step, nth)
    expect(storage.flags()).toEqual(['enter789'])
    expect(openSettleIn).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(settleInGuideDue(0, storage)).toBe(false)
  })
})

describe('the steps', () => {
  it.each([
    ['settle-in', () => settleInGuideSteps(memory(), { openSettleIn: vi.fn() }), ['guide-settle-in']],
    ['tab', () => tabGuideSteps(memory(), { openApplications: vi.fn() }), ['guide-tab-apply']],
    ['figures', () => figuresGuideSteps(memory()), ['guide-day-card', 'guide-after-day-card']],
  ])('the %s guide highlights its elements and has a next button on every step', (_name, build, targets) => {
    const steps = build()
    expect(steps.map((s) => s.target)).toEqual(targets)
    for (const step of steps) expect(step.pictures.some((p) => p.next)).toBe(true)
  })
})
