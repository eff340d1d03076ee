// The crop engine of the crop view: the picture moves and zooms under a fixed crop box and turns
// in right angles. Only the crop view imports it, and only once it opens, so the library stays in
// a chunk of its own.
import Cropper, { type CropperImage, type CropperSelection } from 'cropperjs'
import type { ClipSize, Clipper, ClipperOptions } from './types'

const corners = ['nw', 'ne', 'sw', 'se']
  .map((corner) => `<span class="image-clip__corner image-clip__corner--${corner}"></span>`)
  .join('')

function template({ aspectRatio, coverage }: ClipperOptions): string {
  // The move handle lies over the crop box, so a drag anywhere moves the picture and never the box.
  return (
    '<cropper-canvas class="image-clip__canvas">' +
    '<cropper-image translatable scalable initial-fit="contain"></cropper-image>' +
    '<cropper-shade theme-color="rgba(0, 0, 0, 0.6)"></cropper-shade>' +
    `<cropper-selection aspect-ratio="${aspectRatio}" initial-coverage="${coverage}" outlined theme-color="#ffffff">` +
    corners +
    '</cropper-selection>' +
    '<cropper-handle action="move" plain></cropper-handle>' +
    '</cropper-canvas>'
  )
}

export function createClipper(
  image: HTMLImageElement,
  container: HTMLElement,
  options: ClipperOptions,
): Clipper {
  const cropper = new Cropper(image, { container, template: template(options) })
  const picture = (): CropperImage | null => cropper.getCropperImage()
  const box = (): CropperSelection | null => cropper.getCropperSelection()

  return {
    rotateRight() {
      const target = picture()
      if (!target) return
      // Turning is for the button only: two fingers zoom and never turn the picture.
      target.rotatable = true
      target.$rotate('90deg')
      target.rotatable = false
    },
    restore() {
      const target = picture()
      if (!target) return
      target.$resetTransform()
      target.$center('contain')
    },
    async crop(size: ClipSize) {
      const selection = box()
      if (!selection) throw new Error('the crop box is not there')
      const canvas = await selection.$toCanvas({ width: size.width, height: size.height })
      return new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be drawn'))),
          'image/png',
        )
      })
    },
    destroy() {
      cropper.destroy()
    },
  }
}
