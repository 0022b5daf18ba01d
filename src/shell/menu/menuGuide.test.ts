/*
 * Checks the guide's steps as data and then drives them by calling the next buttons' actions on
 * mocks, so the order of group changes is tested without drawing anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { menuGuideSteps } from './menuGuide'

function run() {
  const actions = { selectGroup: vi.fn(), forgetMenuGuidePassed: vi.fn(), finish: vi.fn() }
  const steps = menuGuideSteps('https://img.example/', actions)
  // Optional chaining makes a missing button or action a silent no-op, so the failure surfaces in
  // the expectations that follow.
  const tapNext = (step: number) => steps[step].pictures.find((p) => p.next)?.action?.()
  return { steps, actions, tapNext }
}

describe('menu guide', () => {
  it('highlights guide5 to guide8, each step with one explanation and one next button', () => {
    const { steps } = run()
    expect(steps.map((s) => s.target)).toEqual(['guide5', 'guide6', 'guide7', 'guide8'])
    for (const step of steps) expect(step.pictures.map((p) => p.next === true)).toEqual([false, true])
  })

  it('places its pictures on the static host with the file names encoded', () => {
    const { steps } = run()
    expect(steps[0].pictures[0]).toEqual({
      src: 'https://img.example/static/image/onLine/oute/classify2.png',
      width: 686,
      height: 196,
      left: -355,
      top: 204,
    })
    // The space in the file name becomes %20 while the parentheses stay as they are.
    expect(steps[0].pictures[1]).toMatchObject({
      src: 'https://img.example/static/image/onLine/oute/classify1%20(71).png',
      left: -140,
      top: 600,
    })
  })

  // One run shares its mocks across all four taps, so call counts add up: after step 2
  // `selectGroup` must still stand at one call.
  it('opens purchasing after step 1, sales after step 3, and finishes after step 4', () => {
    const { actions, tapNext } = run()
    tapNext(0)
    expect(actions.selectGroup).toHaveBeenLastCalledWith(410)
    expect(actions.forgetMenuGuidePassed).toHaveBeenCalledOnce()
    tapNext(1)
    expect(actions.selectGroup).toHaveBeenCalledTimes(1)
    tapNext(2)
    expect(actions.selectGroup).toHaveBeenLastCalledWith(412)
    expect(actions.finish).not.toHaveBeenCalled()
    tapNext(3)
    expect(actions.finish).toHaveBeenCalledOnce()
  })
})
