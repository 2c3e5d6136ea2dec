// The uploads' failure text, apart from their code: the App says it too when that code cannot load.
export const UPLOAD_FAILED = '上传失败，请稍后再试'
