// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import izUploaderImg from './izUploaderImg.vue'
import type { ImageRecord, PresetPicture } from './uploaderState'

interface PlacedUploader {
  init(list: PresetPicture[]): void
  images: ImageRecord[]
}

/**
 * As many pictures as the upload_count of 3 below, so the add tile has to vanish once they are in.
 */
const three: PresetPicture[] = [
  { src: 'https://b.example.com/images/a.png', url: '/images/a.png' },
  { src: 'https://b.example.com/images/b.png', url: '/images/b.png' },
  { src: 'https://b.example.com/images/c.png', url: '/images/c.png' },
]

describe('izUploaderImg', () => {
  it('shows init pictures, and a screen empties it through images without hearing a change', async () => {
    const field = mount(izUploaderImg, { props: { upload_count: 3 } })
    const placed = field.vm as unknown as PlacedUploader
    placed.init(three)
    // Vue updates the DOM asynchronously, so the tiles can be counted only after a tick.
    await nextTick()
    expect(field.findAll('.iz-uploader__tile')).toHaveLength(3)
    expect(field.find('.iz-uploader__add').exists()).toBe(false)
    expect(placed.images.map((i) => i.url)).toEqual(['/images/a.png', '/images/b.png', '/images/c.png'])

    placed.images = []
    await nextTick()
    expect(field.findAll('.iz-uploader__tile')).toHaveLength(0)
    expect(field.find('.iz-uploader__add').exists()).toBe(true)
    // The single change event came from init; assigning images adds none, so a screen that empties
    // the field must itself reset what it kept from the last report.
    expect(field.emitted('change')).toHaveLength(1)
  })
})
