/**
 * Builds a named picker (`selectConsignee`, `selectWarehouse`, ...) around
 * `PickerSheet.vue`: its member of the table, `visible`, the three events every
 * picker reports, and the few properties of its own that screens pass it.
 */
import { defineComponent, h, type PropType } from 'vue'
import PickerSheet from './PickerSheet.vue'
import { pickerMembers, type PickerEvents, type PickerName, type PickerQuery, type PickerRow } from './pickerSheets'

function ownProps(name: PickerName) {
  const member = pickerMembers[name]
  return {
    /** Lists the sales recipients (consignees) or the target warehouses (warehouses) instead. */
    isHouse: { type: Boolean, default: false },
    /** The usage scene whose accounts are offered: 2 receipts, 3 payments, 0 none. */
    type: { type: Number, default: 0 },
    consigneeId: { type: [Number, String] as PropType<number | string>, default: '' },
    /** Passed by some screens to the warehouse pickers; the sheet is the same either way. */
    isReset: { type: Boolean, default: false },
    title: { type: String, default: member.title },
    placeholder: { type: String, default: member.placeholder },
  }
}

export type PickerSheetProp = keyof ReturnType<typeof ownProps>

const QUERY_PROPS = ['isHouse', 'type', 'consigneeId'] as const satisfies readonly (keyof PickerQuery & PickerSheetProp)[]

// Declared with payload types for the screens' templates; the checks never refuse.
const pickerEmits = {
  choice: (_row: PickerRow) => true,
  'update:visible': (_visible: false) => true,
  close: () => true,
} satisfies { [E in keyof PickerEvents]: (...payload: PickerEvents[E]) => boolean }

export function definePickerSheet<P extends PickerSheetProp = never>(name: PickerName, own: readonly P[] = []) {
  const member = pickerMembers[name]
  const catalog = ownProps(name)
  const props = {
    visible: { type: Boolean, default: false },
    ...(Object.fromEntries(own.map((key) => [key, catalog[key]])) as Pick<typeof catalog, P>),
  }
  const declared = <K extends PickerSheetProp>(keys: readonly K[]) => keys.filter((key) => (own as readonly string[]).includes(key))
  const queryKeys = declared(QUERY_PROPS)
  const textKeys = declared(['title', 'placeholder'] as const)

  return defineComponent({
    name,
    props,
    emits: pickerEmits,
    setup(props, { emit, expose }) {
      // Like a `<script setup>` component, a picker shows screens nothing through its ref.
      expose()
      const given = props as unknown as { visible: boolean } & Readonly<Record<PickerSheetProp, unknown>>
      const valuesOf = (keys: readonly PickerSheetProp[]) => Object.fromEntries(keys.map((key) => [key, given[key]]))
      return () =>
        h(PickerSheet, {
          member,
          visible: given.visible,
          // Left out rather than empty, so PickerSheet's own defaults hold for pickers without them.
          ...(queryKeys.length ? { query: valuesOf(queryKeys) } : {}),
          ...valuesOf(textKeys),
          onChoice: (row: PickerRow) => emit('choice', row),
          'onUpdate:visible': () => emit('update:visible', false),
          onClose: () => emit('close'),
        })
    },
  })
}
