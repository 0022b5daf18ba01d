/**
 * The one product catalogue: first-level rows, the two-level category tree,
 * series, SKU presets, products and their stored price rows. The product
 * library screens write these tables and the goods-in screens, the model
 * picker and the sorting tasks read them, so a product saved in the library
 * is offered there as saved.
 *
 * Pictures are left empty in the seed: the bucket's address is only known once
 * the server listens, and pictures the app uploads carry their own address.
 * Prices are yuan texts, as the back end answers them.
 */
import { MERCHANT_GUANGZHOU, MERCHANT_SHENZHEN } from './merchants.ts'
import { formatMoney, sum } from '../../src/core/money.ts'

/** A row of the first-level rows screen ("一级分类"). */
export interface FirstLevelRowRecord {
  id: number
  merchant_id: number
  cat_name: string
  image: string
  sort: number | string
  /** Carried by the app unchanged; '' on rows made there. */
  recovery_cat_id: number | string
}

/** A node of the category tree: first level when `p_id` is 0, else the brand under the first-level `p_id`. */
export interface RecoveryCategoryRecord {
  recovery_cat_id: number
  merchant_id: number
  cat_name: string
  image: string
  sort: number | string
  p_id: number
  /** Second level: how many specs its series name (0, 1 or 2); fixed once made. */
  series_category_level: number
}

export interface RecoverySeriesRecord {
  recovery_serie_id: number
  merchant_id: number
  /** The second-level category. */
  recovery_cat_id: number
  series_name: string
  sort: number | string
  one_level_category_name: string
  two_level_category_name: string
}

export interface RecoverySkuRecord {
  recovery_sku_id: number
  merchant_id: number
  sku_name: string
  remark: string
}

export interface RecoveryProductRecord {
  product_id: number
  merchant_id: number
  title: string
  cat_one: number | string
  recovery_cat_id: number | string
  recovery_serie_id: number | string
  keywords: string
  image: string
  photos: string[]
  is_allow_take_photo: number
  temp_type: number
  /** The remark staff keep on a model from the goods-in grade screen. */
  product_remark: string
}

/** One stored price of a product: a SKU under a spec-1 and a spec-2 value. */
export interface ProductPriceRecord {
  product_price_id: number
  product_id: number
  one_level_sub_category_id: number
  one_level_sub_category_name: string
  two_level_sub_category_id: number
  two_level_sub_category_name: string
  recovery_sku_id: number | string
  store_price: string
  deliver_price: string
  unit: string
}

const SZ = MERCHANT_SHENZHEN

export const firstLevelRows: FirstLevelRowRecord[] = [
  { id: 1, merchant_id: SZ, cat_name: '手机', image: '', sort: 1, recovery_cat_id: 1 },
  { id: 2, merchant_id: SZ, cat_name: '平板', image: '', sort: 2, recovery_cat_id: 2 },
  { id: 3, merchant_id: SZ, cat_name: '笔记本电脑', image: '', sort: 3, recovery_cat_id: 3 },
  { id: 4, merchant_id: SZ, cat_name: '智能手表', image: '', sort: 4, recovery_cat_id: 4 },
  { id: 5, merchant_id: MERCHANT_GUANGZHOU, cat_name: '手机', image: '', sort: 1, recovery_cat_id: 51 },
]

const cat = (recovery_cat_id: number, cat_name: string, sort: number, p_id = 0, series_category_level = 0): RecoveryCategoryRecord => ({
  recovery_cat_id,
  merchant_id: SZ,
  cat_name,
  image: '',
  sort,
  p_id,
  series_category_level,
})

export const recoveryCategories: RecoveryCategoryRecord[] = [
  cat(1, '手机', 1),
  cat(11, '苹果', 1, 1, 2),
  cat(12, '华为', 2, 1, 1),
  cat(13, '小米', 3, 1, 0),
  cat(2, '平板', 2),
  cat(21, 'iPad', 1, 2, 1),
  cat(3, '笔记本电脑', 3),
  cat(31, 'MacBook', 1, 3, 2),
  cat(32, '联想', 2, 3, 0),
  // A first-level category without brands yet.
  cat(4, '智能手表', 4),
  { recovery_cat_id: 51, merchant_id: MERCHANT_GUANGZHOU, cat_name: '手机', image: '', sort: 1, p_id: 0, series_category_level: 0 },
]

const series = (recovery_serie_id: number, recovery_cat_id: number, series_name: string, one = '', two = '', sort = 999): RecoverySeriesRecord => ({
  recovery_serie_id,
  merchant_id: SZ,
  recovery_cat_id,
  series_name,
  sort,
  one_level_category_name: one,
  two_level_category_name: two,
})

export const recoverySeries: RecoverySeriesRecord[] = [
  series(101, 11, 'iPhone 15 系列', '内存', '颜色', 1),
  series(102, 11, 'iPhone 14 系列', '内存', '颜色', 2),
  // A series of a two-spec brand whose specs were never named.
  series(109, 11, 'iPhone 配件', '', '', 3),
  series(103, 12, 'Mate 系列', '内存', '', 1),
  series(104, 12, 'P 系列', '内存', '', 2),
  series(105, 13, '红米系列', '', '', 1),
  series(106, 21, 'iPad Pro', '容量', '', 1),
  series(107, 31, 'MacBook Air', '配置', '颜色', 1),
  series(108, 32, 'ThinkPad', '', '', 1),
  series(110, 11, 'iPhone 13 系列', '', '', 4),
]

const SKU_NAMES: Array<[string, string]> = [
  ['全新未拆封', 'A+'], ['99新', 'A'], ['95新', 'A-'], ['9成新', 'B'], ['8成新', 'C'],
  ['屏幕碎裂', 'D1'], ['后壳破损', 'D2'], ['无法开机', 'E'], ['进水机', 'F'], ['演示机', 'Y'],
  ['官换机', 'GH'], ['有锁机', 'YS'], ['电池衰减', 'DC'], ['面容故障', 'MR'], ['维修过', 'WX'],
  ['配件缺失', 'PJ'], ['激活未使用', 'JH'],
]

/** The three grades goods in and sorting price every model by. */
export const GRADE_SKUS = { 靓机: 701, 小花: 702, 大花: 703 } as const

export const recoverySkus: RecoverySkuRecord[] = [
  ...SKU_NAMES.map(([sku_name, remark], i) => ({ recovery_sku_id: 1 + i, merchant_id: SZ, sku_name, remark })),
  { recovery_sku_id: GRADE_SKUS.靓机, merchant_id: SZ, sku_name: '靓机', remark: '95新以上' },
  { recovery_sku_id: GRADE_SKUS.小花, merchant_id: SZ, sku_name: '小花', remark: '9成新' },
  { recovery_sku_id: GRADE_SKUS.大花, merchant_id: SZ, sku_name: '大花', remark: '8成新' },
]

interface ProductSeed {
  title: string
  serie: number
  keywords: string
  /** Goods-in price of the 99新 line of the first value; the others follow from it. */
  base?: number
  /**
   * Priced by the three grades instead: the price of each grade under the
   * first values; the second spec-1 value adds 300 yuan, the second spec-2
   * value 50.
   */
  grades?: Record<number, string>
  /** A fixed id, for models carts, sorted stock and stock records name. */
  id?: number
  remark?: string
}

const graded = (liang: string, xiao: string, da: string) => ({ [GRADE_SKUS.靓机]: liang, [GRADE_SKUS.小花]: xiao, [GRADE_SKUS.大花]: da })

const PRODUCT_SEEDS: ProductSeed[] = [
  // A decimal grade price.
  { title: 'iPhone 15', serie: 101, keywords: '苹果 15', grades: graded('3300', '2999.99', '2500'), id: 4002 },
  { title: 'iPhone 15 Plus', serie: 101, keywords: '苹果 15plus', base: 4900 },
  { title: 'iPhone 15 Pro', serie: 101, keywords: '苹果 15pro', grades: graded('4200.50', '3800', '3100'), id: 4001, remark: '国行在保优先，无拆修' },
  { title: 'iPhone 15 Pro Max', serie: 101, keywords: '苹果 15promax', base: 6500 },
  { title: 'iPhone 14', serie: 102, keywords: '苹果 14', base: 3200 },
  { title: 'iPhone 14 Plus', serie: 102, keywords: '苹果 14plus', base: 3600 },
  { title: 'iPhone 14 Pro', serie: 102, keywords: '苹果 14pro', base: 4400 },
  { title: 'iPhone 14 Pro Max', serie: 102, keywords: '苹果 14promax', base: 5000 },
  // No spec level; a grade under one yuan.
  { title: 'iPhone 13', serie: 110, keywords: '苹果 13', grades: graded('1800', '1500', '0.29'), id: 4003 },
  { title: 'AirPods Pro 2', serie: 109, keywords: '耳机', base: 620 },
  { title: 'Mate 60', serie: 103, keywords: '华为 mate60', base: 3300 },
  { title: 'Mate 60 Pro', serie: 103, keywords: '华为 mate60pro', grades: graded('3600', '3200', '2700'), id: 4011, remark: '屏幕无划痕' },
  { title: 'Mate 50', serie: 103, keywords: '华为 mate50', grades: graded('1600', '1350', '1100'), id: 4012 },
  { title: 'Mate 50 Pro', serie: 103, keywords: '华为 mate50pro', base: 2500 },
  { title: 'P60', serie: 104, keywords: '华为 p60', base: 2300 },
  { title: 'P60 Pro', serie: 104, keywords: '华为 p60pro', base: 2900 },
  { title: 'P50', serie: 104, keywords: '华为 p50', base: 1500 },
  { title: '红米 K70', serie: 105, keywords: '小米 k70', base: 1500 },
  { title: '红米 K60', serie: 105, keywords: '小米 k60', base: 1100 },
  { title: '红米 Note 13', serie: 105, keywords: '小米 note13', base: 650 },
  { title: '红米 Note 12', serie: 105, keywords: '小米 note12', base: 480 },
  { title: 'iPad Pro 11 (M2)', serie: 106, keywords: '平板 ipadpro', base: 3800 },
  { title: 'iPad Pro 12.9 (M2)', serie: 106, keywords: '平板 ipadpro', base: 4900 },
  { title: 'MacBook Air 13 (M2)', serie: 107, keywords: '笔记本 air', base: 4200 },
  { title: 'MacBook Air 15 (M2)', serie: 107, keywords: '笔记本 air15', base: 5200 },
  { title: 'ThinkPad X1 Carbon', serie: 108, keywords: '联想 x1', base: 3100 },
  { title: 'ThinkPad T14', serie: 108, keywords: '联想 t14', base: 2200 },
  { title: 'ThinkPad E14', serie: 108, keywords: '联想 e14', base: 1400 },
  { title: 'ThinkPad X13', serie: 108, keywords: '联想 x13', base: 1900 },
]

const SPEC_ONE: Record<string, string[]> = { 内存: ['128G', '256G'], 容量: ['128G', '256G'], 配置: ['8+256G', '16+512G'] }
const SPEC_TWO: Record<string, string[]> = { 颜色: ['黑色', '白色'] }
/** The SKUs priced on every product, with their share of the 99新 price in percent: 99新, 95新, 9成新, 屏幕碎裂. */
const PRICED_SKUS: Array<[number, number]> = [[2, 100], [3, 92], [4, 85], [6, 55]]

/** Whole cents as the back end writes money: "1234.50". */
const money = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** A grade price with the values' surcharges, written without ".00" as the goods-in prices were typed. */
function gradePrice(grade: string, oneIndex: number, twoIndex: number): string {
  const price = formatMoney(sum([grade, oneIndex ? '300' : '0', twoIndex ? '50' : '0']))
  return price.endsWith('.00') ? price.slice(0, -3) : price
}

function buildProducts() {
  const products: RecoveryProductRecord[] = []
  const prices: ProductPriceRecord[] = []
  let priceId = 9001
  let valueId = 7001
  const price = (product_id: number, one: [number, string], two: [number, string], sku: number, amount: string): ProductPriceRecord => ({
    product_price_id: priceId++,
    product_id,
    one_level_sub_category_id: one[0],
    one_level_sub_category_name: one[1],
    two_level_sub_category_id: two[0],
    two_level_sub_category_name: two[1],
    recovery_sku_id: sku,
    store_price: amount,
    deliver_price: amount,
    unit: '台',
  })
  PRODUCT_SEEDS.forEach((seed, index) => {
    const serie = recoverySeries.find((s) => s.recovery_serie_id === seed.serie)!
    const brand = recoveryCategories.find((c) => c.recovery_cat_id === serie.recovery_cat_id)!
    const product_id = seed.id ?? 201 + index
    products.push({
      product_id,
      merchant_id: SZ,
      title: seed.title,
      cat_one: brand.p_id,
      recovery_cat_id: brand.recovery_cat_id,
      recovery_serie_id: serie.recovery_serie_id,
      keywords: seed.keywords,
      image: '',
      photos: [],
      is_allow_take_photo: 1,
      temp_type: 9,
      product_remark: seed.remark ?? '',
    })
    const ones = SPEC_ONE[serie.one_level_category_name] ?? ['']
    const twos = SPEC_TWO[serie.two_level_category_name] ?? ['']
    ones.forEach((one, oi) => {
      const oneId = valueId++
      twos.forEach((two, ti) => {
        const twoId = valueId++
        if (seed.grades) {
          for (const [sku, grade] of Object.entries(seed.grades)) prices.push(price(product_id, [oneId, one], [twoId, two], Number(sku), gradePrice(grade, oi, ti)))
          return
        }
        for (const [sku, percent] of PRICED_SKUS) {
          // The larger value costs 15% more, the second colour 30 yuan less.
          const cents = Math.round(((seed.base ?? 0) * (100 + oi * 15) * percent) / 100) - ti * 3000
          prices.push(price(product_id, [oneId, one], [twoId, two], sku, money(cents)))
        }
      })
    })
  })
  // iPhone 15 Pro Max was priced twice under "512G": the two stored values share a name but not an id.
  const pro = products.find((p) => p.title === 'iPhone 15 Pro Max')!
  for (const [oneId, two, twoId, sku, amount] of [
    [7801, '黑色', 7802, 2, '7600.00'],
    [7803, '白色', 7804, 2, '7550.00'],
    [7803, '黑色', 7805, 3, '7100.00'],
  ] as const) {
    prices.push(price(pro.product_id, [oneId, '512G'], [twoId, two], sku, amount))
  }
  return { products, prices }
}

const built = buildProducts()
export const recoveryProducts: RecoveryProductRecord[] = built.products
export const productPrices: ProductPriceRecord[] = built.prices
