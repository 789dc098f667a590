export { default as Tag } from './Tag.vue'
export { default as ImageTag } from './ImageTag.vue'
export { default } from './Tag.vue'
export { TAG_STYLE_DICT, tagColours, useTagColours, type TagColours } from './tagStyle'
