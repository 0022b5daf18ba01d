/**
 * The unfolded flags of a tree shown level by level (departments, voucher
 * types): one flag per node id, all folded again whenever the tree reloads.
 */
import { ref } from 'vue'

export function useFolding() {
  const open = ref<Record<string, boolean>>({})
  return {
    isOpen: (id: number | string): boolean => open.value[String(id)] === true,
    toggle(id: number | string): void {
      open.value = { ...open.value, [String(id)]: !open.value[String(id)] }
    },
    foldAll(): void {
      open.value = {}
    },
  }
}
