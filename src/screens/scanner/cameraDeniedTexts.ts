/**
 * Holds the Chinese title, message and button label about refused camera access.
 */
export const CAMERA_DENIED_TITLE = '摄像头权限被拒绝';
export const CAMERA_DENIED_TEXT = '请在系统设置中允许访问摄像头，否则无法扫码。';
export const CAMERA_DENIED_OK = '确定';
