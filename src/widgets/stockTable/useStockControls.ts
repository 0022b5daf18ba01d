/**
 * What every stock screen does the same way around its table: the search
 * text and mode, the selection and edit modes, and the brand and model
 * sheet's lists and choice. The screens differ in where brands and models
 * come from and what a reload sends, which they hand in.
 */
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import type { FilterBrand, FilterModel } from './StockFilterSheets.vue'
import { modelFilter, switchSearchMode, type ModelChoice } from './stockRules'

export interface StockControlsOptions<B extends FilterBrand> {
  /** Drops the loaded rows and loads page 1 with the filter as it stands. */
  reload(): void
  /** The edit toggle was switched: the screen forgets its picked target model. */
  onEditSwitch(): void
  /** The brand list of each show; undefined when it could not be had. */
  brandList(): Promise<B[] | undefined>
  modelList(brand: B): Promise<FilterModel[] | undefined>
}

export function useStockControls<F extends { title: string; search_type: number; recovery_cat_id: number | string; product_id: string }, B extends FilterBrand>(
  initial: F,
  options: StockControlsOptions<B>,
) {
  const filter = ref({ ...initial }) as Ref<F>
  const searchText = ref('')
  const selecting = ref(false)
  const editing = ref(false)
  const firstColumn = computed(() => (selecting.value ? 'tick' : editing.value ? 'edit' : null))

  const brands = ref([]) as Ref<B[]>
  const currentBrand = ref(null) as Ref<B | null>
  const models = ref<FilterModel[]>([])
  const chosenModels = ref<ModelChoice[]>([])
  const modelsOpen = ref(false)

  function onSearch(): void {
    filter.value = { ...filter.value, title: searchText.value }
    options.reload()
  }

  function onSearchMode(): void {
    const next = switchSearchMode(filter.value.search_type)
    filter.value = { ...filter.value, search_type: next.search_type }
    showToast({ title: next.toast, icon: 'none' })
  }

  function onEditToggle(): void {
    editing.value = !editing.value
    options.onEditSwitch()
    selecting.value = false
  }

  function leaveModes(): void {
    selecting.value = false
    editing.value = false
  }

  /** The first tap on a cart button only starts selecting; true when it did. */
  function startSelecting(): boolean {
    if (selecting.value) return false
    selecting.value = true
    editing.value = false
    return true
  }

  function loadModels(brand: B | null): void {
    models.value = []
    if (!brand) return
    options
      .modelList(brand)
      .then((list) => {
        if (currentBrand.value === brand) models.value = Array.isArray(list) ? list : []
      })
      .catch(() => undefined)
  }

  function loadBrands(): void {
    options
      .brandList()
      .then((list) => {
        brands.value = Array.isArray(list) ? list : []
        currentBrand.value = brands.value[0] ?? null
        loadModels(currentBrand.value)
      })
      .catch(() => undefined)
  }

  function onBrand(brand: B): void {
    currentBrand.value = brand
    loadModels(brand)
  }

  function onModelsConfirm(): void {
    modelsOpen.value = false
    filter.value = { ...filter.value, ...modelFilter(chosenModels.value) }
    options.reload()
  }

  return {
    filter, searchText, selecting, editing, firstColumn, brands, currentBrand, models, chosenModels, modelsOpen,
    onSearch, onSearchMode, onEditToggle, leaveModes, startSelecting, loadBrands, onBrand, onModelsConfirm,
  }
}
