/** Vant's full-screen picture preview: a chunk of its own, loaded with the first preview. */
export { showImagePreview } from 'vant'
