/**
 * Texts found at paths such as `upload.cameraImage` for `zh_TW`.
 */
export default {
  albumImage: '從相簿選擇圖片',
  cameraImage: '拍照',
  albumVideo: '從相簿選擇影片',
  cameraVideo: '拍攝影片',
  cancel: '取消',
}
