/**
 * Texts found at paths such as `upload.cameraImage` for `en_US`.
 */
export default {
  albumImage: 'Picture from album',
  cameraImage: 'Take a photo',
  albumVideo: 'Video from album',
  cameraVideo: 'Record a video',
  cancel: 'Cancel',
}
