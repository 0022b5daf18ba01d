import { describe, expect, it } from 'vitest'
import {
  cartButtonLabel,
  committedQuantity,
  enteredCount,
  focusedQuantity,
  minusQuantity,
  plusQuantity,
  typedPrice,
  typedQuantity,
  validSortingPrice,
  validStepperValue,
} from './entryFields'
import { yuanToFen } from '@/core/money'

describe('quantity of a grade row', () => {
  it.each([
    ['12', '12', 12],
    ['1a2-', '12', 12],
    ['3.5', '35', 35],
    ['', '', 0],
    ['abc', '', 0],
    ['99999999', '9999999', 9999999],
    ['9999999', '9999999', 9999999],
  ])('typing %j shows %j and leaves %j', (typed, shown, committed) => {
    expect(typedQuantity(typed)).toBe(shown)
    expect(committedQuantity(typed)).toBe(committed)
  })

  it.each([
    [0, 1, null],
    [5, 6, 4],
    [9999998, 9999999, 9999997],
    [9999999, null, 9999998],
  ])('at %j plus gives %j and minus %j', (value, plus, minus) => {
    expect(plusQuantity(value)).toBe(plus)
    expect(minusQuantity(value)).toBe(value === 0 ? null : minus)
  })

  it('a focused 0 is cleared, other values stay', () => {
    expect(focusedQuantity(0)).toBe('')
    expect(focusedQuantity('0')).toBe('')
    expect(focusedQuantity(10)).toBe('10')
  })

  it.each([
    [0, '入库车'],
    [1, '入库车(1)'],
    [998, '入库车(998)'],
    [999, '入库车(999+)'],
    [12000, '入库车(999+)'],
  ])('N = %j reads %j', (n, label) => {
    expect(cartButtonLabel(n)).toBe(label)
  })

  it('N counts every row, also rows of levels not shown', () => {
    expect(enteredCount([{ num: 2 }, { num: '3' }, { num: 0 }, {}])).toBe(5)
  })
})

describe('goods-in price in whole yuan', () => {
  it.each([
    ['12.5', 80, '125', '125'],
    ['19', 80, '19', '19'],
    ['', 80, '', 80],
    ['.', '0.29', '', '0.29'],
    ['￥3', 80, '3', '3'],
  ])('typing %j over %j shows %j and keeps price %j', (typed, previous, field, price) => {
    expect(typedPrice(typed, previous)).toEqual({ field, price })
  })

  it.each([
    ['125', 12500],
    ['0.29', 29],
    [0.29, 29],
    ['12.5', 1250],
    ['19.99', 1999],
    ['1.005', 101],
  ])('%j yuan is sent as %j fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })
})

describe('steppers of the cart and the sorting task', () => {
  it.each([
    ['1', 1],
    [3, 3],
    ['9999999', 9999999],
    ['0', null],
    ['10000000', null],
    ['2.5', null],
    ['-1', null],
    ['', null],
  ])('%j is accepted as %j', (value, accepted) => {
    expect(validStepperValue(value)).toBe(accepted)
  })
})

describe('sorting price dialog', () => {
  it.each([
    ['12', true],
    ['12.5', true],
    ['0.29', true],
    [' 8 ', true],
    ['', false],
    ['abc', false],
    ['1.234', false],
    ['-3', false],
    ['1e3', false],
  ])('%j is a price: %j', (text, ok) => {
    expect(validSortingPrice(text)).toBe(ok)
  })
})
