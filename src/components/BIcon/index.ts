export { default as BIcon } from './BIcon.vue'
export { default } from './BIcon.vue'
export { glyphNames } from './glyphs'
