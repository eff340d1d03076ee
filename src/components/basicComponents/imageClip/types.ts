/** Pixel size of the cropped picture. */
export interface ClipSize {
  width: number
  height: number
}

export interface ImageClipProps {
  /** Address of the picture to crop: a local object URL, or a web address that allows reading. */
  src?: string
  /** Size of the picture that `ok` hands over; the crop box has its proportions. */
  size?: ClipSize
  /** Share of the room the crop box takes, from above 0 to 1. */
  rectScale?: number
}

export interface ImageClipEmits {
  /**
   * A local object URL of the cropped picture (a PNG blob). It belongs to the receiver, which
   * revokes it once the picture is uploaded.
   */
  ok: [url: string]
  cancel: []
}

/** What the crop engine does for the view; it is loaded only when a crop view opens. */
export interface Clipper {
  rotateRight(): void
  restore(): void
  crop(size: ClipSize): Promise<Blob>
  destroy(): void
}

export interface ClipperOptions {
  /** Width over height of the crop box. */
  aspectRatio: number
  /** Share of the room the crop box covers. */
  coverage: number
}
