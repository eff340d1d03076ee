// How long a chosen video runs, read from its metadata by a detached video element.

/** The video's length in seconds; rejects when the browser cannot read it. */
export function videoDuration(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.onloadedmetadata = () => {
      resolve(video.duration)
      video.removeAttribute('src')
    }
    video.onerror = () => reject(new Error('the video could not be read'))
    video.src = path
  })
}
