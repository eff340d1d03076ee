/**
 * Texts found at paths such as `upload.cameraImage` for `zh_CN`.
 */
export default {
  albumImage: '从相册选择图片',
  cameraImage: '拍照',
  albumVideo: '从相册选择视频',
  cameraVideo: '拍摄视频',
  cancel: '取消',
}
